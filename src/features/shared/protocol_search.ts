import { PROTOCOL_NAMES } from '../../obd/j1979';
import type { ProtocolTry } from '../../obd/obd_service';

/**
 * The status line while the protocols are tried in turn, after the automatic search found no car:
 * "Ricerca del protocollo: ISO 15765-4 CAN (ID 29 bit, 500 kbaud) (2 di 9)...".
 */
export function protocolSearchText({ number, index, count }: ProtocolTry): string {
  return `Ricerca del protocollo: ${PROTOCOL_NAMES[number]} (${index} di ${count})...`;
}
