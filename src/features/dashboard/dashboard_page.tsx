import { useLayoutEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';
import { VictoryChart, VictoryLine } from 'victory-native';

import type { LiveField, LivePidSnapshot } from '../../obd/obd_service';
import { AppScaffold } from '../shared/app_scaffold';
import { useDashboardState, type ChartPoint } from './dashboard_state';
import { measureReadingRendered } from './render_marks';

/** The live dashboard, route "/": connect, then one reading a second as nine cards and an engine-speed chart. */
export function DashboardPage() {
  const state = useDashboardState();
  useLayoutEffect(measureReadingRendered);
  return (
    <AppScaffold
      title="Live Dashboard"
      selectedIndex={0}
      body={
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.connectRow}>
            <TextInput
              style={styles.address}
              mode="outlined"
              label="IP adapter ULVO"
              value={state._ipController}
              onChangeText={(text) => state.setAddress(text)}
            />
            <Button mode="contained" onPress={() => void state._startLive()}>
              Connetti
            </Button>
          </View>
          <Text variant="bodyLarge">{'Stato: ' + state._status}</Text>
          {_metricsGrid(state._lastSnapshot)}
          <Text variant="titleMedium">RPM (live)</Text>
          <RpmChart history={state._history} tick={state._tick} />
        </ScrollView>
      }
    />
  );
}

type Metric = { label: string; field: LiveField; decimals: number; suffix: string };

const metrics: readonly Metric[] = [
  { label: 'RPM', field: 'rpm', decimals: 0, suffix: '' },
  { label: 'Velocità km/h', field: 'speedKmh', decimals: 0, suffix: '' },
  { label: 'Temp. motore', field: 'coolantTempC', decimals: 0, suffix: ' C' },
  { label: 'MAF g/s', field: 'mafGramsPerSec', decimals: 2, suffix: '' },
  { label: 'Throttle %', field: 'throttlePercent', decimals: 1, suffix: '' },
  { label: 'Engine load %', field: 'engineLoadPercent', decimals: 1, suffix: '' },
  { label: 'Fuel level %', field: 'fuelLevelPercent', decimals: 1, suffix: '' },
  { label: 'Batteria 12V', field: 'batteryVoltage', decimals: 2, suffix: ' V' },
  { label: 'Consumo L/100km', field: 'consumptionLPer100Km', decimals: 2, suffix: '' },
];

/** Whether a card's value was simulated; the consumption is when the speed or the air flow it comes from was. */
function isSimulated(snapshot: LivePidSnapshot, field: LiveField): boolean {
  const { simulated } = snapshot;
  if (field === 'consumptionLPer100Km') {
    return simulated.has(field) || simulated.has('speedKmh') || simulated.has('mafGramsPerSec');
  }
  return simulated.has(field);
}

/**
 * Fixed-point text with `decimals` decimals: rounded to nearest, a tie away from zero (toFixed takes the
 * larger magnitude on an exact tie), a point as separator, a minus sign for negative values.
 */
export function formatValue(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/** The nine metric cards for the last reading, "-" everywhere before the first one. */
export function _metricsGrid(snapshot: LivePidSnapshot | null) {
  return (
    <View style={styles.grid}>
      {metrics.map(({ label, field, decimals, suffix }) => (
        <Card key={field} style={styles.card} testID={`metric-${field}`}>
          <Card.Content>
            <Text variant="bodyMedium">{label}</Text>
            <Text variant="titleMedium" style={styles.value}>
              {snapshot === null ? '-' : formatValue(snapshot[field], decimals) + suffix}
            </Text>
            {snapshot !== null && isSimulated(snapshot, field) ? (
              <Text variant="labelSmall">simulato</Text>
            ) : null}
          </Card.Content>
        </Card>
      ))}
    </View>
  );
}

/** The horizontal range of the chart: the last 21 reading numbers once more than 20 readings were applied. */
export function chartRange(tick: number): [number, number] {
  return [tick > 20 ? tick - 20 : 0, tick + 1];
}

const chartHeight = 180;

function RpmChart({ history, tick }: { history: readonly ChartPoint[]; tick: number }) {
  // The column's width, known after layout; until then, the window's width less the column's padding.
  const [width, setWidth] = useState(() => Dimensions.get('window').width - 2 * padding);
  return (
    <View style={styles.chart} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="rpm-chart">
      <VictoryChart
        width={width}
        height={chartHeight}
        padding={{ top: 12, bottom: 32, left: 48, right: 16 }}
        domain={{ x: chartRange(tick) }}
        animate={{ duration: 150, easing: 'linear' }}
      >
        <VictoryLine data={history as ChartPoint[]} />
      </VictoryChart>
    </View>
  );
}

const padding = 16;

const styles = StyleSheet.create({
  column: { padding, gap: 12 },
  connectRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  address: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: { width: 170 },
  value: { fontWeight: '700' },
  chart: { height: chartHeight, width: '100%' },
});
