import { Elm327Client } from '../../obd/elm327';
import { ObdService } from '../../obd/obd_service';
import type { VehicleIdentity } from '../../obd/vehicle_diagnostics';
import { ecuListLabels } from '../shared/ecu_label';
import { failureText, obdFailureWords } from '../shared/failure_text';

/**
 * The wizard's handshake test on a client of its own: connect to `host`, initialise the adapter,
 * identify adapter and vehicle, disconnect. Gives the status text: what the adapter is, its
 * voltage, the protocol found and whether the vehicle answered; "Errore: " and the failure's text
 * when the connection or the initialisation fails.
 */
export async function testHandshake(
  host: string,
  client: Elm327Client = new Elm327Client(),
): Promise<string> {
  const service = new ObdService(client);
  try {
    await service.connectAndInit(host);
    return handshakeReport(await service.identifyVehicle());
  } catch (failure) {
    return 'Errore: ' + failureText(failure);
  } finally {
    // The adapter takes one client at a time: the link never outlives the test.
    await client.disconnect().catch(() => undefined);
  }
}

/** The status text of a handshake that reached the adapter. */
export function handshakeReport(identity: VehicleIdentity): string {
  const adapter = identity.adapter ?? 'non identificato';
  const voltage = identity.voltage !== null ? `${identity.voltage.toFixed(1)} V` : 'non disponibile';
  const protocol =
    identity.protocol && identity.protocol.number !== '0' ? identity.protocol.name : 'nessuno trovato';
  const vehicle = identity.vehicleAnswered
    ? 'sì (' + ecuListLabels(identity.ecus).join(', ') + ')'
    : 'no' + (identity.vehicleFailure ? ' (' + obdFailureWords(identity.vehicleFailure) + ')' : '');
  return (
    `Handshake ELM327 riuscito. Adapter: ${adapter}. Tensione: ${voltage}. ` +
    `Protocollo: ${protocol}. Il veicolo ha risposto: ${vehicle}.`
  );
}
