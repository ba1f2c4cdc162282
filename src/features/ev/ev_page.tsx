import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { DerivedId, EvValueId } from '../../obd/bmw_gateway_values';
import { AdapterAddressField } from '../shared/adapter_address_field';
import { AppScaffold } from '../shared/app_scaffold';
import { useKeepAwakeWhile, useOnBackground } from '../shared/app_background';
import { formatItalian } from '../shared/number_format';
import { InfoCard } from '../shared/info_card';
import { LineChart } from '../shared/line_chart';
import { RecordingControls } from '../shared/recording_controls';
import { useRedraw } from '../shared/screen_state';
import { StatusLine } from '../shared/status_line';
import { useStoreAccess } from '../shared/store_context';
import { buttonHitSlop } from '../shared/touch_target';
import { CHART_WINDOW_MS, evStatusTexts, useEvState, type _EvPageState } from './ev_state';
import { CHART_LIMIT_NOTE } from '../shared/chart_selection';
import { EV_GROUPS, EV_ROWS, MARK_SUFFIX, rowTexts, windowTexts, type EvRow } from './ev_values';

/** The line under the values: where the data come from. */
export const SOURCES_LINE =
  'I dati vengono da fonti pubbliche indipendenti (progetti open source), non dal costruttore: possono variare con l’anno del modello.';
/** The car's caveats, for a driver. */
export const CAVEATS: readonly string[] = [
  'La presa OBD risponde solo con l’auto accesa, e per circa 40 secondi dopo lo spegnimento.',
  'Un adapter lasciato collegato scarica la piccola batteria da 12 V: staccalo quando hai finito.',
];
/** What the marks after a name mean. */
export const MARKS_LINE =
  '(calcolato): ottenuto dai valori misurati. (stima): calcolato anche con la tensione nominale delle celle, non letta dall’auto.';

/**
 * The EV battery monitor, route "/ev": the screen's two cards, then its own connection to the adapter and, on a MINI
 * Cooper SE, the battery's values read through the gateway, live, with charts of the last minute and a recording.
 */
export function EvPage() {
  const state = useEvState(useStoreAccess());
  useOnBackground(state);
  const body = useMemo(() => <EvBody state={state} />, [state]);
  return <AppScaffold title="EV Battery Monitor" selectedIndex={4} body={body} />;
}

function EvBody({ state }: { state: _EvPageState }) {
  useRedraw(state);
  useKeepAwakeWhile(state._linkInUse, 'ev');
  const texts = evStatusTexts(state._status);
  const live = state._status.kind === 'live';
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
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
      <View style={styles.monitor}>
        <AdapterAddressField address={state._address} onChange={(text) => state.setAddress(text)} beside>
          <Button mode="contained" hitSlop={buttonHitSlop} onPress={() => void state._connect()}>
            Connetti
          </Button>
        </AdapterAddressField>
        <StatusLine status={texts.status} hint={texts.hint} note={texts.note} busy={state._busy} />
        {live && state._lastReading ? <PaceLine state={state} /> : null}
        <RecordingControls recording={state._recording} canStart={live} />
        {EV_GROUPS.map((group) => (
          <Card key={group.title} style={styles.group}>
            <Card.Title title={group.title} titleVariant="titleMedium" />
            <Card.Content style={styles.rows}>
              {group.rows.map((row, index) => (
                <View key={row.id}>
                  {index > 0 ? <Divider /> : null}
                  <EvLine state={state} row={row} />
                </View>
              ))}
              {group.window ? (
                <View>
                  <Divider />
                  <WindowLine state={state} />
                </View>
              ) : null}
            </Card.Content>
          </Card>
        ))}
        {state._charts.map((id) => (
          <EvChart key={id} state={state} row={EV_ROWS.find((row) => row.id === id)!} />
        ))}
        <Text variant="bodySmall">{MARKS_LINE}</Text>
        <Text variant="bodySmall">{SOURCES_LINE}</Text>
        {CAVEATS.map((line) => (
          <Text key={line} variant="bodySmall">
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/** How long the last reading took, and how many requests it made. */
function PaceLine({ state }: { state: _EvPageState }) {
  const { colors } = useTheme();
  const last = state._lastReading!;
  return (
    <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }} testID="ev-pace">
      {`Ultima lettura: ${last.requests} richieste in ${
        last.ms < 1000 ? `${Math.round(last.ms)} ms` : `${formatItalian(last.ms / 1000, 1)} s`
      }; una lettura ogni 2 s, o di seguito se le richieste durano di più.`}
    </Text>
  );
}

/** One value: its name and mark, its value or "—" and why; a tap opens or closes its chart. */
function EvLine({ state, row }: { state: _EvPageState; row: EvRow }) {
  const { colors } = useTheme();
  const texts = rowTexts(row, state._readingOf(row.id));
  const open = state._charts.includes(row.id);
  return (
    <TouchableRipple
      testID={`ev-${row.id}`}
      onPress={() => state._toggleChart(row.id)}
      accessibilityRole="button"
      accessibilityHint={open ? 'Chiude il grafico' : 'Apre il grafico dell’ultimo minuto'}
      accessibilityState={{ expanded: open }}
    >
      <View style={styles.line}>
        <View style={styles.texts}>
          <Text variant="bodyMedium">{row.name + MARK_SUFFIX[row.mark]}</Text>
          {texts.note !== null ? (
            <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
              {texts.note}
            </Text>
          ) : null}
          {state._chartRefused === row.id ? (
            <Text variant="bodySmall" style={{ color: colors.error }}>
              {CHART_LIMIT_NOTE}
            </Text>
          ) : null}
        </View>
        <Text variant="titleSmall" style={styles.value} testID={`ev-value-${row.id}`}>
          {texts.text}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The displayable SOC window, from the display SOC's answer. */
function WindowLine({ state }: { state: _EvPageState }) {
  const { colors } = useTheme();
  const texts = windowTexts(state._readingOf('displaySocMin'), state._readingOf('displaySocMax'));
  return (
    <View style={styles.line} testID="ev-window" accessible>
      <View style={styles.texts}>
        <Text variant="bodyMedium">Finestra SOC display (minimo – massimo)</Text>
        {texts.note !== null ? (
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {texts.note}
          </Text>
        ) : null}
      </View>
      <Text variant="titleSmall" style={styles.value}>
        {texts.text}
      </Text>
    </View>
  );
}

const chartWindow: readonly [number, number] = [-CHART_WINDOW_MS / 1000, 0];
const secondsLabel = (x: number) => `${formatItalian(x)} s`;

/** The chart of one value: the last minute, seconds before the last reading across. */
function EvChart({ state, row }: { state: _EvPageState; row: EvRow }) {
  const texts = rowTexts(row, state._readingOf(row.id as EvValueId | DerivedId));
  const name = row.name + MARK_SUFFIX[row.mark];
  return (
    <Card style={styles.group}>
      <Card.Title title={`${name}, ${row.unit}`} titleVariant="titleSmall" />
      <View style={styles.chart}>
        <LineChart
          points={state._chartPoints(row.id)}
          xRange={chartWindow}
          xLabel={secondsLabel}
          label={`Grafico ${name}, ` + (texts.text === '—' ? 'nessun valore' : `ultimo valore ${texts.text}`)}
          testID={`ev-chart-${row.id}`}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 12 },
  monitor: { marginTop: 16, gap: 12 },
  group: {},
  rows: { gap: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  texts: { flex: 1, gap: 2 },
  value: { fontWeight: '700', textAlign: 'right', maxWidth: '50%' },
  chart: { paddingHorizontal: 8, paddingBottom: 8 },
});
