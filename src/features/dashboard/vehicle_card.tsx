import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { ecuListLabels } from '../shared/ecu_label';
import { obdFailureWords } from '../shared/failure_text';
import { adapterText, capabilitiesText, ecusText, protocolText, vinText } from '../shared/vehicle_lines';
import type { VehicleCardInfo } from './vehicle_identity';

/** The texts of the card's lines: VIN, protocol, adapter, and the ECUs when the vehicle answered. */
export function vehicleCardLines(info: VehicleCardInfo): {
  vin: string;
  protocol: string;
  adapter: string;
  ecus: string | null;
  capabilities: string | null;
} {
  const { identity } = info;
  if (!identity) {
    return {
      vin: vinText(null),
      protocol: 'Protocollo non disponibile',
      adapter: 'Identificazione non riuscita: ' + info.failure,
      ecus: null,
      capabilities: null,
    };
  }
  const vehicle = identity.vehicleAnswered
    ? ''
    : ' (il veicolo non ha risposto' +
      (identity.vehicleFailure ? ': ' + obdFailureWords(identity.vehicleFailure) : '') +
      ')';
  return {
    vin: vinText(identity.vin),
    protocol: protocolText(identity.protocol) + vehicle,
    adapter: adapterText({ identity: identity.adapter, voltage: identity.voltage }),
    ecus: ecusText(ecuListLabels(identity.ecus)),
    capabilities: identity.capabilities ? capabilitiesText(identity.capabilities) : null,
  };
}

/** The compact vehicle card above the metrics: VIN, protocol, adapter, ECUs; drawn again only for another vehicle. */
export const VehicleCard = memo(function VehicleCard({ info }: { info: VehicleCardInfo }) {
  const lines = vehicleCardLines(info);
  return (
    <Card testID="vehicle-card">
      <Card.Content style={styles.content}>
        <Text variant="titleSmall">{lines.vin}</Text>
        <Text variant="bodySmall">{lines.protocol}</Text>
        <Text variant="bodySmall">{lines.adapter}</Text>
        {lines.ecus !== null ? <Text variant="bodySmall">{lines.ecus}</Text> : null}
        {lines.capabilities !== null ? <Text variant="bodySmall">{lines.capabilities}</Text> : null}
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  content: { gap: 2 },
});
