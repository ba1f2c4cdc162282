// How the screens name an ECU: its own name where the car gives one (service 09 PID 0A), "Motore" for
// the identifiers ISO 15765-4 gives the engine ECU, otherwise its position among the ECUs that answered
// and its header. Nothing is guessed from the header beyond the engine's: ISO 15765-4 reserves no other
// identifier for a given ECU (7E9 is no gearbox by rule).
import { isEngineHeader } from '../../obd/obd_messages';
import type { EcuInfo } from '../../obd/vehicle_diagnostics';

/** An ECU whose header is not known (the adapter shows no headers). */
const UNKNOWN_ECU = 'Centralina';

/**
 * The ECU with `header` as a code card or the freeze frame names it, given the ECUs the car
 * answered with: "ECM-EngineControl (7E8)", "Motore (7E8)", "Centralina 2 (7E9)", "Centralina
 * (7EA)" when it was not among them; "Centralina" without a header.
 */
export function ecuLabel(header: string | null, ecus: readonly EcuInfo[] = []): string {
  if (header === null) return UNKNOWN_ECU;
  const index = ecus.findIndex(
    (ecu) => ecu.header !== null && ecu.header.toUpperCase() === header.toUpperCase(),
  );
  const ownName = index >= 0 ? ecus[index].ownName : null;
  if (ownName !== null) return `${ownName} (${header})`;
  if (isEngineHeader(header)) return `Motore (${header})`;
  return index >= 0 ? `${UNKNOWN_ECU} ${index + 1} (${header})` : `${UNKNOWN_ECU} (${header})`;
}

/**
 * The ECUs the car answered with, each with its name as a list gives it: by `ecuLabel`; without headers by its
 * position alone ("Centralina 1", "Centralina 2"), their ids being unknown.
 */
export function namedEcus(ecus: readonly EcuInfo[]): { readonly ecu: EcuInfo; readonly name: string }[] {
  return ecus.map((ecu, index) => ({
    ecu,
    name: ecu.header === null ? `${UNKNOWN_ECU} ${index + 1}` : ecuLabel(ecu.header, ecus),
  }));
}

/** The names of the ECUs the car answered with, as a list gives them (`namedEcus`). */
export function ecuListLabels(ecus: readonly EcuInfo[]): string[] {
  return namedEcus(ecus).map(({ name }) => name);
}
