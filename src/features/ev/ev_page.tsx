import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, List } from 'react-native-paper';

import { AppScaffold } from '../shared/app_scaffold';
import { MaterialIcon } from '../shared/material_icon';

/** The EV battery monitor placeholder: two information cards, no values, no connection. */
export function EvPage() {
  return <AppScaffold title="EV Battery Monitor" selectedIndex={4} body={<_EvBody />} />;
}

export function _EvBody() {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Card>
        <List.Item
          left={(props) => (
            <View style={props.style}>
              <MaterialIcon name="electric_car" color={props.color} />
            </View>
          )}
          title="Modulo opzionale: MINI Cooper SE F56"
          description="SOC reale, SOH, kWh totale/disponibile, tensioni celle, temperature batteria."
          descriptionNumberOfLines={0}
        />
      </Card>
      <View style={styles.gap} />
      <Card>
        <List.Item
          left={(props) => (
            <View style={props.style}>
              <MaterialIcon name="timeline" color={props.color} />
            </View>
          )}
          title="Grafici live + storico"
          description="Attivo quando sono disponibili i PID UDS specifici del pacco batteria."
          descriptionNumberOfLines={0}
        />
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 12 },
});
