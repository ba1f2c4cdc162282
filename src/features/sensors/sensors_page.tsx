import { memo, useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppScaffold } from '../shared/app_scaffold';
import { useKeepAwakeWhile, useOnBackground } from '../shared/app_background';
import { CAR_ASLEEP } from '../shared/failure_text';
import { formatItalian } from '../shared/number_format';
import { LineChart } from '../shared/line_chart';
import { RecordingControls } from '../shared/recording_controls';
import { useLiveLinkRegistry } from '../shared/live_link';
import { measureReadingRendered } from '../shared/render_marks';
import { FixedBox } from '../shared/fixed_box';
import { useRedraw } from '../shared/screen_state';
import { CHART_LIMIT_NOTE } from '../shared/chart_selection';
import { StatusLine } from '../shared/status_line';
import type { SensorRow } from '../shared/sensor_groups';
import { NOT_YET_READ, rateText } from './sensor_rows';
import {
  CHART_WINDOW_MS,
  SENSORS_LAYOUT,
  useSensorsState,
  type _SensorsPageState,
  type SensorsStatus,
} from './sensors_state';

/**
 * Every sensor the car reports, route "/sensors", pushed on the dashboard ("Tutti i sensori"), whose link it
 * borrows: the supported values by group, read again and again, with their rate; a tap on a value opens its
 * chart of the last minute (three at most).
 */
export function SensorsPage() {
  const state = useSensorsState(useLiveLinkRegistry());
  useOnBackground(state);
  useEffect(() => state._start(), [state]);
  const body = useMemo(() => <SensorsBody state={state} />, [state]);
  return <AppScaffold title="Tutti i sensori" selectedIndex={0} pushed body={body} />;
}

/** The status line's texts for each status. */
export function statusTexts(status: SensorsStatus): { status: string; note: string | null } {
  const connect = 'Torna alla dashboard e premi "Connetti", poi riapri "Tutti i sensori".';
  switch (status.kind) {
    case 'waiting':
      return { status: 'Connessione in corso...', note: null };
    case 'notConnected':
      return { status: 'Non connesso', note: 'La dashboard non è collegata al veicolo. ' + connect };
    case 'noPids':
      return {
        status: 'Nessun sensore',
        note: `Il veicolo non ha indicato quali valori fornisce: ${CAR_ASLEEP}.`,
      };
    case 'live':
      return { status: 'Connesso', note: 'Solo valori misurati: nessun valore è simulato.' };
    case 'reconnecting':
      return {
        status: 'Riconnessione...',
        note: "Il collegamento con l'adapter si è interrotto: la dashboard lo riapre.",
      };
    case 'lost':
      return { status: status.failure, note: connect };
    case 'background':
      return {
        status: 'Disconnesso',
        note: "Il collegamento è stato chiuso con l'app in background. " + connect,
      };
  }
}

/**
 * The screen's layout: status, rate, groups and rows, open charts. It is drawn again only when the status, the
 * rows or the charts open change; a reading redraws just the values that changed, the rate and one open chart,
 * each of which follows the readings itself.
 */
function SensorsBody({ state }: { state: _SensorsPageState }) {
  useRedraw(state);
  useKeepAwakeWhile(state._reading, 'sensors');
  const texts = statusTexts(state._status);
  const { padding, gap, groupGap } = SENSORS_LAYOUT;
  return (
    <ScrollView
      contentContainerStyle={{ padding, gap }}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={100}
      onScroll={(event) => {
        const { contentOffset, layoutMeasurement } = event.nativeEvent;
        state._layViewport(contentOffset.y, layoutMeasurement.height);
      }}
      onLayout={(event) => state._layViewport(0, event.nativeEvent.layout.height)}
    >
      <View style={{ gap }} onLayout={(event) => state._layHeader(event.nativeEvent.layout.height)}>
        <StatusLine
          status={texts.status}
          note={texts.note}
          busy={state._status.kind === 'waiting' || state._status.kind === 'reconnecting'}
        />
        {state._recording ? (
          <RecordingControls recording={state._recording} canStart={state._reading} />
        ) : null}
        {state._reading ? <RateLine state={state} /> : null}
      </View>
      {state._groups.map((group) => (
        <View key={group.id} style={{ gap: groupGap }}>
          <Text
            variant="titleMedium"
            accessibilityRole="header"
            onLayout={(event) => state._layTitle(group.id, event.nativeEvent.layout.height)}
          >
            {group.name}
          </Text>
          <Card mode="outlined">
            {group.rows.map((row, i) => {
              const open = state._charts.includes(row.id);
              return (
                <View
                  key={row.id}
                  onLayout={(event) => state._layRow(row.id, event.nativeEvent.layout.height)}
                >
                  {i > 0 ? <Divider /> : null}
                  <SensorLine state={state} row={row} open={open} refused={state._chartRefused === row.id} />
                  {open ? <SensorChart state={state} row={row} /> : null}
                </View>
              );
            })}
          </Card>
        </View>
      ))}
    </ScrollView>
  );
}

/** What `row` reads now, one text of it, redrawing the caller only when that text changes. */
function useReadingText(state: _SensorsPageState, row: SensorRow, part: 'text' | 'note'): string | null {
  return useSyncExternalStore(
    state.subscribeRow(row.id),
    () => (state._readings.get(row.id) ?? NOT_YET_READ)[part],
  );
}

/** The rate line, drawn again with each reading; the reading's commit ends with it (the render marks). */
function RateLine({ state }: { state: _SensorsPageState }) {
  useSyncExternalStore(state.subscribeReadings, state.readingVersion);
  useLayoutEffect(measureReadingRendered);
  const { fonts } = useTheme();
  return (
    <FixedBox width="100%" height={2 * fonts.bodyMedium.lineHeight}>
      {state._rate === null ? null : (
        <Text variant="bodyMedium" testID="sensor-rate" numberOfLines={2}>
          {rateText(state._rate, state._pidsPerRequest, state._readAll)}
        </Text>
      )}
    </FixedBox>
  );
}

type LineProps = { state: _SensorsPageState; row: SensorRow; open: boolean; refused: boolean };

/** One value: its name, and its value with its unit or "—" and why. A number opens its chart on a tap. */
const SensorLine = memo(function SensorLine({ state, row, open, refused }: LineProps) {
  const { colors } = useTheme();
  // The row's accessible name is its texts, name and value: it follows the value without the row being drawn again.
  const content = (
    <View style={styles.line}>
      <View style={styles.texts}>
        <Text variant="bodyMedium">{row.name}</Text>
        <SensorNote state={state} row={row} />
        {refused ? (
          <Text variant="bodySmall" style={{ color: colors.error }}>
            {CHART_LIMIT_NOTE}
          </Text>
        ) : null}
      </View>
      <SensorValue state={state} row={row} />
    </View>
  );
  if (!row.chartable) {
    return (
      <View testID={`sensor-${row.id}`} accessible>
        {content}
      </View>
    );
  }
  return (
    <TouchableRipple
      testID={`sensor-${row.id}`}
      onPress={() => state._toggleChart(row.id)}
      accessibilityRole="button"
      accessibilityHint={open ? 'Chiude il grafico' : 'Apre il grafico dell’ultimo minuto'}
      accessibilityState={{ expanded: open }}
    >
      {content}
    </TouchableRipple>
  );
});

/**
 * The value and its unit, in bold. A number sits in a box of fixed size, so that a new value lays out that box
 * alone, not the list around it; a state's name takes the room it needs.
 */
function SensorValue({ state, row }: { state: _SensorsPageState; row: SensorRow }) {
  const text = useReadingText(state, row, 'text');
  const { fonts } = useTheme();
  if (!row.chartable) {
    return (
      <Text variant="titleSmall" style={[styles.value, styles.stateValue]}>
        {text}
      </Text>
    );
  }
  return (
    <FixedBox width={NUMBER_WIDTH} height={fonts.titleSmall.lineHeight}>
      <Text variant="titleSmall" style={styles.value} numberOfLines={1}>
        {text}
      </Text>
    </FixedBox>
  );
}

/** Why a value is missing, under its name; nothing while it has one. */
function SensorNote({ state, row }: { state: _SensorsPageState; row: SensorRow }) {
  const { colors } = useTheme();
  const note = useReadingText(state, row, 'note');
  if (note === null) return null;
  return (
    <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
      {note}
    </Text>
  );
}

const window: readonly [number, number] = [-CHART_WINDOW_MS / 1000, 0];
const secondsLabel = (x: number) => `${formatItalian(x)} s`;

/** The chart of one value: the last minute, seconds before the last reading across; drawn anew in its turn. */
function SensorChart({ state, row }: { state: _SensorsPageState; row: SensorRow }) {
  useSyncExternalStore(state.subscribeCharts, () => state._chartDrawings(row.id));
  const reading = state._readings.get(row.id) ?? NOT_YET_READ;
  const label =
    `Grafico ${row.name}, ` + (reading.y === null ? 'nessun valore' : `ultimo valore ${reading.text}`);
  return (
    <View style={styles.chart}>
      <LineChart
        points={state._chartPoints(row.id)}
        xRange={window}
        xLabel={secondsLabel}
        label={label}
        testID={`chart-${row.id}`}
      />
    </View>
  );
}

/** Wide enough for a number and its unit ("100,735 kPa", "123.456,7 km"). */
const NUMBER_WIDTH = 128;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
  value: { fontWeight: '700', textAlign: 'right' },
  stateValue: { maxWidth: '50%' },
  chart: { paddingHorizontal: 8, paddingBottom: 8 },
});
