import { NavigationContext } from '@react-navigation/native';
import { createContext, memo, useContext, useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import type { LiveField, LivePidSnapshot } from '../../obd/obd_service';
import { DASHBOARD_VALUES, FUEL_CONSUMPTION, pidValue, type DashboardField } from '../../obd/pid_table';
import { AdapterAddressField } from '../shared/adapter_address_field';
import { AppScaffold } from '../shared/app_scaffold';
import { useKeepAwakeWhile, useOnBackground } from '../shared/app_background';
import { routeNameOf } from '../shared/destinations';
import { useLendLiveLink } from '../shared/live_link';
import { formatCardValue } from '../shared/number_format';
import { RecordingControls } from '../shared/recording_controls';
import { useRedraw } from '../shared/screen_state';
import { StatusLine } from '../shared/status_line';
import { buttonHitSlop } from '../shared/touch_target';
import { useDashboardState, type _DashboardPageState } from './dashboard_state';
import { measureReadingRendered } from '../shared/render_marks';
import { RpmChart } from './rpm_chart';
import { MARK_TEXTS, type FieldMark } from './value_marks';
import { VehicleCard } from './vehicle_card';

/**
 * The live dashboard, route "/": connect, then one reading a second as nine cards and an engine-speed chart.
 * The frame is drawn once; each update of the state redraws the screen's content in one commit, in which
 * the parts whose inputs did not change (the address row, unchanged cards) are kept as they are.
 */
export function DashboardPage() {
  const state = useDashboardState();
  useOnBackground(state);
  useLendLiveLink(state);
  const body = useMemo(() => <DashboardBody state={state} />, [state]);
  return <AppScaffold title="Live Dashboard" selectedIndex={0} body={body} />;
}

function DashboardBody({ state }: { state: _DashboardPageState }) {
  useRedraw(state);
  useKeepAwakeWhile(state._linkInUse, 'dashboard');
  useLayoutEffect(measureReadingRendered);
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <AddressRow state={state} address={state._ipController} />
      <StatusLine status={state._status} hint={state._hint} note={state._silenceNote} busy={state._busy} />
      {state._vehicle ? <VehicleCard info={state._vehicle} /> : null}
      {sensorsButton}
      <RecordingControls recording={state._recording} canStart={state._recordingLink() !== null} />
      {_metricsGrid(state._lastSnapshot, state._marks)}
      {chartTitle}
      <RpmChart history={state._history} tick={state._tick} />
    </ScrollView>
  );
}

/** Opens the sensors screen on top of the dashboard, which lends it its link meanwhile. */
const SensorsButton = memo(function SensorsButton() {
  // Outside a navigator (the screen's own tests) the button has nowhere to go.
  const navigation = useContext(NavigationContext);
  return (
    <Button
      mode="contained-tonal"
      style={styles.sensors}
      hitSlop={buttonHitSlop}
      onPress={() => navigation?.navigate(routeNameOf('/sensors'))}
    >
      Tutti i sensori
    </Button>
  );
});

const sensorsButton = <SensorsButton />;

/** The chart's title, one element for every redraw: it is never drawn again. */
const chartTitle = <Text variant="titleMedium">RPM (live)</Text>;

const AddressRow = memo(function AddressRow({
  state,
  address,
}: {
  state: _DashboardPageState;
  address: string;
}) {
  return (
    <AdapterAddressField address={address} onChange={(text) => state.setAddress(text)} beside>
      <Button mode="contained" hitSlop={buttonHitSlop} onPress={() => void state._startLive()}>
        Connetti
      </Button>
    </AdapterAddressField>
  );
});

type Metric = { label: string; field: LiveField; decimals: number; suffix: string };

/**
 * A card of a service-01 value: its title (the screen's text), and the decimals and unit of the command
 * table; the unit follows the value only where the title does not name it already.
 */
function tableMetric(label: string, field: DashboardField, unitAfterValue: boolean): Metric {
  const { decimals, unit } = pidValue(DASHBOARD_VALUES[field]);
  return { label, field, decimals, suffix: unitAfterValue ? ' ' + unit : '' };
}

const metrics: readonly Metric[] = [
  tableMetric('RPM', 'rpm', false),
  tableMetric('Velocità km/h', 'speedKmh', false),
  tableMetric('Temp. motore', 'coolantTempC', true),
  tableMetric('MAF g/s', 'mafGramsPerSec', false),
  tableMetric('Throttle %', 'throttlePercent', false),
  tableMetric('Engine load %', 'engineLoadPercent', false),
  tableMetric('Fuel level %', 'fuelLevelPercent', false),
  { label: 'Batteria 12V', field: 'batteryVoltage', decimals: 2, suffix: ' V' },
  {
    label: 'Consumo L/100km',
    field: 'consumptionLPer100Km',
    decimals: FUEL_CONSUMPTION.decimals,
    suffix: '',
  },
];

/**
 * The nine metric cards for the last reading, "-" everywhere before the first one. A simulated value that the
 * car cannot give (`marks`: its PID unsupported, or its scale not known on this car) says why in its mark.
 */
export function _metricsGrid(
  snapshot: LivePidSnapshot | null,
  marks: ReadonlyMap<LiveField, FieldMark> = noMarks,
) {
  return (
    <ReadingContext.Provider value={snapshot}>
      <MarksContext.Provider value={marks}>
        <MetricsGrid />
      </MarksContext.Provider>
    </ReadingContext.Provider>
  );
}

const noMarks: ReadonlyMap<LiveField, FieldMark> = new Map();

/** Why the values the car cannot give are simulated, for their marks. */
const MarksContext = createContext<ReadonlyMap<LiveField, FieldMark>>(noMarks);

/**
 * The reading the cards show. Each card's value reads it from here, so that a new reading redraws the nine
 * values and marks, in the same commit as the rest of the screen, and leaves the cards around them as they are.
 */
const ReadingContext = createContext<LivePidSnapshot | null>(null);

/** Cards per row: two on a phone, three from a medium width on (the content stops widening at 840). */
export function gridColumns(windowWidth: number): number {
  return windowWidth < 600 ? 2 : 3;
}

/**
 * The cards share the row's width evenly: each sits in a cell of 1/columns of the row, padded by half the
 * gap, and the row reaches out by half a gap on each side, so the outer edges line up with the column.
 */
const MetricsGrid = memo(function MetricsGrid() {
  const columns = gridColumns(useWindowDimensions().width);
  const cell = { width: `${100 / columns}%` as const, padding: gap / 2 };
  return (
    <View style={styles.grid}>
      {metrics.map((metric) => (
        <View key={metric.field} style={cell}>
          <MetricCard metric={metric} />
        </View>
      ))}
    </View>
  );
});

/** One metric card: the label, then the value of the reading. */
const MetricCard = memo(function MetricCard({ metric }: { metric: Metric }) {
  return (
    <Card style={styles.card} testID={`metric-${metric.field}`}>
      <Card.Content>
        <Text variant="bodyMedium">{metric.label}</Text>
        <MetricValue metric={metric} />
      </Card.Content>
    </Card>
  );
});

/**
 * The value text in bold, and "simulato" below a simulated value. The mark's line is kept when empty, so a
 * card is as high with the mark as without it.
 */
function MetricValue({ metric: { field, decimals, suffix } }: { metric: Metric }) {
  const snapshot = useContext(ReadingContext);
  const marks = useContext(MarksContext);
  return (
    <>
      <Text variant="titleMedium" style={styles.value}>
        {snapshot === null ? '-' : formatCardValue(snapshot[field], decimals) + suffix}
      </Text>
      <ValueMark
        text={
          snapshot === null || !snapshot.simulated.has(field)
            ? ''
            : MARK_TEXTS[marks.get(field) ?? 'simulated']
        }
      />
    </>
  );
}

/** The mark's line, redrawn only when its text changes (most readings leave it as it was). */
const ValueMark = memo(function ValueMark({ text }: { text: string }) {
  const { fonts } = useTheme();
  return (
    <Text variant="labelSmall" style={{ minHeight: fonts.labelSmall.lineHeight }}>
      {text}
    </Text>
  );
});

const padding = 16;
const gap = 8;

const styles = StyleSheet.create({
  column: { padding, gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -gap / 2 },
  card: { flex: 1 },
  value: { fontWeight: '700' },
  sensors: { alignSelf: 'flex-start' },
});
