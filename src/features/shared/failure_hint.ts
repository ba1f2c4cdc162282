// What to check after a failed connection, in one line of plain Italian under the "Errore: " status.
// The one place that sorts connection failures into the few causes a user can act on.
import { Elm327Exception } from '../../obd/obd_failure';
import { adapterHostFailure } from '../../platform/adapter_host';
import { defaultAdapterAddress } from './adapter_address';

export const HINT_ADDRESS = `Scrivi l'indirizzo IP dell'adapter, ad esempio ${defaultAdapterAddress}.`;
export const HINT_PORT =
  "L'adapter non è in ascolto sulla porta 35000 a quell'indirizzo: controlla l'indirizzo e che l'adapter sia acceso.";
export const HINT_WIFI = "Collega il telefono alla rete WiFi dell'adapter, poi riprova.";

/**
 * What kind of connection failure the platform reported: the address is none (`address`), nothing listens
 * there (`refused`), no answer to the connection in time (`timedOut`), no way there (`unreachable`), the peer
 * ended the link (`reset`), the web build's bridge out of reach (`bridge`).
 */
export type ConnectionFailureKind = 'address' | 'refused' | 'timedOut' | 'unreachable' | 'reset' | 'bridge';

/** The kinds, by the platform's code and text (node:net, Android's socket module, the bridge, the browser). */
const KINDS: readonly { pattern: RegExp; kind: ConnectionFailureKind }[] = [
  { pattern: /ENOTFOUND|EAI_AGAIN|EINVAL|resolve host|UnknownHost/i, kind: 'address' },
  { pattern: /ECONNREFUSED|refused/i, kind: 'refused' },
  { pattern: /ETIMEDOUT|timed out/i, kind: 'timedOut' },
  {
    pattern: /EHOSTUNREACH|ENETUNREACH|EHOSTDOWN|ENETDOWN|unreachable|no route to host/i,
    kind: 'unreachable',
  },
  { pattern: /ECONNRESET|EPIPE|socket hang up|connection reset/i, kind: 'reset' },
  { pattern: /^WebSocket connection to .* failed$/, kind: 'bridge' },
];

/** The hint of each kind a user can act on. */
const HINTS: Readonly<Partial<Record<ConnectionFailureKind, string>>> = {
  address: HINT_ADDRESS,
  refused: HINT_PORT,
  timedOut: HINT_WIFI,
  unreachable: HINT_WIFI,
};

/** The kind of `text` (a platform's code, message, or both), or null for a text of no known kind. */
export function connectionFailureKind(text: string): ConnectionFailureKind | null {
  return KINDS.find((entry) => entry.pattern.test(text))?.kind ?? null;
}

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
  const kind = connectionFailureKind(text);
  return kind === null ? null : (HINTS[kind] ?? null);
}
