import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';
import { VictoryAxis, VictoryChart, VictoryLine } from 'victory-native';

import type { LiveField, LivePidSnapshot } from '../../obd/obd_service';
import { AppScaffold } from '../shared/app_scaffold';
import { useRedraw } from '../shared/screen_state';
import { StatusLine } from '../shared/status_line';
import { buttonHitSlop } from '../shared/touch_target';
import {
  SILENT_VEHICLE_NOTE,
  useDashboardState,
  type _DashboardPageState,
  type ChartPoint,
} from './dashboard_state';
import { measureReadingRendered } from './render_marks';

/**
 * The live dashboard, route "/": connect, then one reading a second as nine cards and an engine-speed chart.
 * The frame is drawn once; each update of the state redraws the screen's content in one commit, in which
 * the parts whose inputs did not change (the address row, unchanged cards) are kept as they are.
 */
export function DashboardPage() {
  const state = useDashboardState();
  const body = useMemo(() => <DashboardBody state={state} />, [state]);
  return <AppScaffold title="Live Dashboard" selectedIndex={0} body={body} />;
}

function DashboardBody({ state }: { state: _DashboardPageState }) {
  useRedraw(state);
  useLayoutEffect(measureReadingRendered);
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <AddressRow state={state} address={state._ipController} />
      <StatusLine
        status={state._status}
        hint={state._hint}
        note={state._vehicleSilent ? SILENT_VEHICLE_NOTE : null}
        busy={state._busy}
      />
      {_metricsGrid(state._lastSnapshot)}
      <Text variant="titleMedium">RPM (live)</Text>
      <RpmChart history={state._history} tick={state._tick} />
    </ScrollView>
  );
}

const AddressRow = memo(function AddressRow({
  state,
  address,
}: {
  state: _DashboardPageState;
  address: string;
}) {
  return (
    <View style={styles.connectRow}>
      <TextInput
        style={styles.address}
        mode="outlined"
        label="IP adapter ULVO"
        accessibilityLabel="IP adapter ULVO"
        value={address}
        onChangeText={(text) => state.setAddress(text)}
      />
      <Button mode="contained" hitSlop={buttonHitSlop} onPress={() => void state._startLive()}>
        Connetti
      </Button>
    </View>
  );
});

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
        <MetricCard
          key={field}
          field={field}
          label={label}
          text={snapshot === null ? '-' : formatValue(snapshot[field], decimals) + suffix}
          simulated={snapshot !== null && isSimulated(snapshot, field)}
        />
      ))}
    </View>
  );
}

/** One metric card: the label, the value text in bold, "simulato" below a simulated value. */
const MetricCard = memo(function MetricCard(props: {
  field: LiveField;
  label: string;
  text: string;
  simulated: boolean;
}) {
  return (
    <Card style={styles.card} testID={`metric-${props.field}`}>
      <Card.Content>
        <Text variant="bodyMedium">{props.label}</Text>
        <Text variant="titleMedium" style={styles.value}>
          {props.text}
        </Text>
        {props.simulated ? <Text variant="labelSmall">simulato</Text> : null}
      </Card.Content>
    </Card>
  );
});

/** The horizontal range of the chart: the last 21 reading numbers once more than 20 readings were applied. */
export function chartRange(tick: number): [number, number] {
  return [tick > 20 ? tick - 20 : 0, tick + 1];
}

const chartHeight = 180;

/**
 * Changes move over 150 ms, linearly. The line's and the axes' own enter, exit and load phases (500 ms and
 * 2 s by default) are cut to nothing, so that a reading a second does not keep the chart animating. The
 * empty chart before the first reading has nothing to animate and does not.
 */
const chartAnimation = {
  duration: 150,
  easing: 'linear',
  onLoad: { duration: 0 },
  onEnter: { duration: 0 },
  onExit: { duration: 0 },
} as const;

const RpmChart = memo(function RpmChart({ history, tick }: { history: readonly ChartPoint[]; tick: number }) {
  // The column's width, known after layout; until then, the window's width less the column's padding.
  const [width, setWidth] = useState(() => Dimensions.get('window').width - 2 * padding);
  return (
    <View style={styles.chart} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="rpm-chart">
      <VictoryChart
        width={width}
        height={chartHeight}
        padding={{ top: 12, bottom: 32, left: 48, right: 16 }}
        domain={{ x: chartRange(tick) }}
        animate={history.length > 0 ? chartAnimation : undefined}
      >
        <VictoryAxis tickFormat={readingNumberLabel} />
        <VictoryAxis dependentAxis />
        <VictoryLine data={history as ChartPoint[]} />
      </VictoryChart>
    </View>
  );
});

/** Reading numbers are whole: the horizontal axis labels whole ticks only. */
function readingNumberLabel(tick: number): string {
  return Number.isInteger(tick) ? String(tick) : '';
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
