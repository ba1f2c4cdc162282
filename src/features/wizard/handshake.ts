import { Elm327Client } from '../../obd/elm327';
import { noCarFound, ObdService, type ProtocolTry } from '../../obd/obd_service';
import type { VehicleIdentity } from '../../obd/vehicle_diagnostics';
import { ecuListLabels } from '../shared/ecu_label';
import { errorLine } from '../shared/error_line';
import { formatQuantity } from '../shared/number_format';
import { obdFailureWords } from '../shared/failure_text';
import { capabilitiesText } from '../shared/vehicle_lines';

/** How a handshake test ended: what the adapter and the vehicle said, or the failure of the connection or initialisation. */
export type HandshakeOutcome =
  | { readonly identity: VehicleIdentity; readonly failure: null }
  | { readonly identity: null; readonly failure: unknown };

/**
 * The wizard's handshake test on a client of its own: connect to `host`, initialise the adapter,
 * identify adapter and vehicle, disconnect. Where the automatic search finds no car, the protocols are
 * tried in turn (`onTry` told before each) and the car is identified on the first it answers. Never fails:
 * a failure of the connection or the initialisation is its outcome.
 */
export async function testHandshake(
  host: string,
  client: Elm327Client = new Elm327Client(),
  onTry: (attempt: ProtocolTry) => void = () => undefined,
): Promise<HandshakeOutcome> {
  const service = new ObdService(client);
  try {
    await service.connectAndInit(host);
    let link = await service.identifyLink();
    if (!link.vehicleAnswered && noCarFound(link.vehicleFailure)) {
      // None found: the link stays as the search left it, and the report says why the car is silent.
      if ((await service.retryProtocols(onTry)) !== null) link = await service.identifyLink();
    }
    return { identity: await service.identifyDetails(link), failure: null };
  } catch (failure) {
    return { identity: null, failure };
  } finally {
    // The adapter takes one client at a time: the link never outlives the test.
    await client.disconnect().catch(() => undefined);
  }
}

/**
 * The status text of a handshake: what the adapter is, its voltage, the protocol found and whether the vehicle
 * answered; "Errore: " and the failure's text when the connection or the initialisation failed.
 */
export function handshakeText(outcome: HandshakeOutcome): string {
  return outcome.identity ? handshakeReport(outcome.identity) : errorLine(outcome.failure);
}

/** The status text of a handshake that reached the adapter. */
export function handshakeReport(identity: VehicleIdentity): string {
  const adapter = identity.adapter ?? 'non identificato';
  const voltage = identity.voltage !== null ? formatQuantity(identity.voltage, 1, 'V') : 'non disponibile';
  const protocol =
    identity.protocol && identity.protocol.number !== '0' ? identity.protocol.name : 'nessuno trovato';
  const vehicle = identity.vehicleAnswered
    ? 'sì (' + ecuListLabels(identity.ecus).join(', ') + ')'
    : 'no' + (identity.vehicleFailure ? ' (' + obdFailureWords(identity.vehicleFailure) + ')' : '');
  const capabilities = identity.capabilities ? '\n' + capabilitiesText(identity.capabilities) + '.' : '';
  return (
    `Handshake ELM327 riuscito. Adapter: ${adapter}. Tensione: ${voltage}. ` +
    `Protocollo: ${protocol}. Il veicolo ha risposto: ${vehicle}.` +
    capabilities
  );
}
