// What to check after a failed connection, in one line of plain Italian under the "Errore: " status.
// The one place that sorts connection failures into the few causes a user can act on.
import { Elm327Exception } from '../../obd/elm327';

export const HINT_ADDRESS = "Scrivi l'indirizzo IP dell'adapter, ad esempio 192.168.0.10.";
export const HINT_PORT =
  "L'adapter non è in ascolto sulla porta 35000 a quell'indirizzo: controlla l'indirizzo e che l'adapter sia acceso.";
export const HINT_WIFI = "Collega il telefono alla rete WiFi dell'adapter, poi riprova.";

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6 = /^[0-9a-f:.]+$/i;

/** Whether `address` (trimmed) is an IP address literal: four decimal parts 0 to 255, or an IPv6 form. */
export function isIpLiteral(address: string): boolean {
  if (IPV4.test(address)) return true;
  return address.includes(':') && IPV6.test(address) && address.split(':').length >= 3;
}

/** The failure's causes, by the platform's text (node:net, Android's socket module, the bridge). */
const CAUSES: readonly { pattern: RegExp; hint: string }[] = [
  {
    pattern: /ENOTFOUND|EAI_AGAIN|EINVAL|resolve host|UnknownHost|indirizzo adapter vuoto/i,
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
 * adapter that was reached. An empty or malformed address is named first, whatever the platform said.
 */
export function failureHint(failure: unknown, address: string): string | null {
  if (failure instanceof Elm327Exception) return null;
  if (!isIpLiteral(address)) return HINT_ADDRESS;
  const text = failure instanceof Error ? failure.message : String(failure);
  return CAUSES.find((cause) => cause.pattern.test(text))?.hint ?? null;
}
