// Who was read, in the words every screen uses for it: the dashboard's vehicle card, the trouble-code screen's
// read, the history and a shared report say the VIN, the protocol, the adapter and the ECUs alike.
import type { AdapterCapabilities } from '../../obd/adapter_capabilities';
import { formatQuantity } from './number_format';

export function vinText(vin: string | null): string {
  return vin === null ? 'VIN non disponibile' : 'VIN ' + vin;
}

/** The protocol's line; "0" (the adapter found none) is none. */
export function protocolText(
  protocol: { readonly number: string; readonly name: string; readonly automatic: boolean } | null,
): string {
  return protocol === null || protocol.number === '0'
    ? 'Protocollo non rilevato'
    : 'Protocollo ' + protocol.name + (protocol.automatic ? ' (automatico)' : '');
}

/** The adapter's line: its identity and the voltage at its supply pin. */
export function adapterText(adapter: {
  readonly identity: string | null;
  readonly voltage: number | null;
}): string {
  return (
    'Adapter ' +
    (adapter.identity ?? 'non identificato') +
    (adapter.voltage !== null ? `, ${formatQuantity(adapter.voltage, 1, 'V')}` : ', tensione non disponibile')
  );
}

/** "Centralina: Motore (7E8)", "Centraline: ..."; null when no ECU answered. */
export function ecusText(names: readonly string[]): string | null {
  if (names.length === 0) return null;
  return (names.length === 1 ? 'Centralina: ' : 'Centraline: ') + names.join(', ');
}

/** A capability in words: "sì", "no", "non noto". */
const yesNo = (known: boolean | null) => (known === null ? 'non noto' : known ? 'sì' : 'no');

/**
 * What the adapter can do, in plain words, as learnt from its answers: "Adapter: ELM327 v1.5 (dichiarato).
 * Tensione: sì. Più PID per richiesta: sì. Indirizzi estesi CAN: no". The version is what it says it is.
 */
export function capabilitiesText(capabilities: AdapterCapabilities): string {
  const declared =
    capabilities.declared === null ? 'non identificato' : `${capabilities.declared} (dichiarato)`;
  return (
    `Adapter: ${declared}. Tensione: ${yesNo(capabilities.voltage)}. ` +
    `Più PID per richiesta: ${yesNo(capabilities.multiPid)}. ` +
    `Indirizzi estesi CAN: ${yesNo(capabilities.extendedAddressing)}`
  );
}
