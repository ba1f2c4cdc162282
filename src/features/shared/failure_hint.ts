// What to check after a failed connection, in one line of plain Italian under the "Errore: " status.
// The one place that sorts connection failures into the few causes a user can act on.
import { Elm327Exception } from '../../obd/obd_failure';
import { adapterHostFailure } from '../../platform/adapter_host';
import { defaultAdapterAddress } from './adapter_address';

export const HINT_ADDRESS = `Scrivi l'indirizzo IP dell'adapter, ad esempio ${defaultAdapterAddress}.`;
export const HINT_PORT =
  "L'adapter non è in ascolto sulla porta 35000 a quell'indirizzo: controlla l'indirizzo e che l'adapter sia acceso.";
export const HINT_WIFI = "Collega il telefono alla rete WiFi dell'adapter, poi riprova.";

/** The failure's causes, by the platform's code and text (node:net, Android's socket module, the bridge). */
const CAUSES: readonly { pattern: RegExp; hint: string }[] = [
  {
    pattern: /ENOTFOUND|EAI_AGAIN|EINVAL|resolve host|UnknownHost/i,
    hint: HINT_ADDRESS,
  },
  { pattern: /ECONNREFUSED|refused/i, hint: HINT_PORT },
  {
    pattern: /ETIMEDOUT|EHOSTUNREACH|ENETUNREACH|EHOSTDOWN|ENETDOWN|timed out|unreachable|no route to host/i,
    hint: HINT_WIFI,
  },
];

/**
 * The hint for a failure of an action that connected to `address` (as used, trimmed), or null when there is
 * none to give. Only connection failures get one: the adapter's own failures (`Elm327Exception`) come from an
 * adapter that was reached. An address that is no adapter's (empty, not an IP address, no single host: the
 * connections' own rule) is named first, whatever the platform said.
 */
export function failureHint(failure: unknown, address: string): string | null {
  if (failure instanceof Elm327Exception) return null;
  if (adapterHostFailure(address)) return HINT_ADDRESS;
  const code = (failure as { code?: unknown } | null)?.code;
  const text =
    (typeof code === 'string' ? code + ' ' : '') +
    (failure instanceof Error ? failure.message : String(failure));
  return CAUSES.find((cause) => cause.pattern.test(text))?.hint ?? null;
}
