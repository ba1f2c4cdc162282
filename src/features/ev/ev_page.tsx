import { ScrollView, StyleSheet, View } from 'react-native';

import { AppScaffold } from '../shared/app_scaffold';
import { InfoCard } from '../shared/info_card';

/** The EV battery monitor placeholder: two information cards, no values, no connection. */
export function EvPage() {
  return <AppScaffold title="EV Battery Monitor" selectedIndex={4} body={<_EvBody />} />;
}

export function _EvBody() {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <InfoCard
        icon="electric_car"
        title="Modulo opzionale: MINI Cooper SE F56"
        description="SOC reale, SOH, kWh totale/disponibile, tensioni celle, temperature batteria."
      />
      <View style={styles.gap} />
      <InfoCard
        icon="timeline"
        title="Grafici live + storico"
        description="Attivo quando sono disponibili i PID UDS specifici del pacco batteria."
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 12 },
});
