import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, List, Text } from 'react-native-paper';

import type { RecordingSummary } from '../../storage/recording';
import { CodeSection, DiagnosticsSections } from '../dtc/diagnostics_sections';
import { SavedInspections } from '../inspection/saved_inspections';
import { CODE_LIST_TITLES, vinText } from '../dtc/read_lines';
import { ConfirmDialog } from '../shared/confirm_dialog';
import { NEW_ARCHIVE } from '../shared/failure_text';
import { PushedFrame } from '../shared/pushed_frame';
import { StatusLine } from '../shared/status_line';
import { buttonHitSlop } from '../shared/touch_target';
import { useHistoryState, type ListedVehicle, type _HistoryPageState } from './history_state';
import {
  EMPTY_LISTS,
  LIST_ORDER,
  changesLines,
  clearText,
  comparisonHeading,
  recordingSummaryLines,
  reportHeadLines,
  reportSummaryText,
  reportTitle,
} from './report_text';

export const HISTORY_TITLE = 'Storico';
export const NO_REPORTS = 'Nessun rapporto salvato';
export const NO_RECORDINGS = 'Nessuna registrazione';

/** The button under a vehicle whose reports are not all shown: how many are left. */
export function moreReportsLabel(left: number, anyShown: boolean): string {
  return anyShown ? `Mostra altri rapporti (${left})` : `Mostra i rapporti (${left})`;
}

/** The buttons of the history. */
export const HISTORY_BUTTONS = {
  compare: 'Confronta con il precedente',
  shareText: 'Condividi testo',
  shareJson: 'Condividi JSON',
  deleteReport: 'Elimina rapporto',
  exportCsv: 'Esporta CSV',
  deleteRecording: 'Elimina',
  retry: 'Riprova',
  newArchive: NEW_ARCHIVE,
} as const;

/** What a new archive in place of a damaged one asks before it is started. */
export const NEW_ARCHIVE_CONFIRMATION = {
  title: 'Cominciare un nuovo archivio?',
  text:
    'L’archivio danneggiato non si può leggere. Il suo file viene messo da parte, non cancellato, e si ' +
    'comincia un archivio vuoto: i rapporti e le registrazioni di prima restano in quel file.',
  cancel: 'Annulla',
  confirm: NEW_ARCHIVE,
} as const;

/** What a deletion asks before it is done. */
export const DELETE_CONFIRMATION = {
  report: {
    title: 'Eliminare il rapporto?',
    text: 'Il rapporto e le cancellazioni registrate con esso saranno eliminati dall’archivio.',
  },
  recording: {
    title: 'Eliminare la registrazione?',
    text: 'La registrazione e tutte le sue letture saranno eliminate dall’archivio.',
  },
  cancel: 'Annulla',
  confirm: 'Elimina',
} as const;

/**
 * The history, route "/history", pushed from the trouble-code screen: the saved reports by vehicle and the
 * recordings; a report opened shows the sections of a live read, dated. No navigation bar: it is left by
 * going back, as the disclaimer is; with a report open, back returns to the lists.
 */
export function HistoryPage() {
  const state = useHistoryState();
  const opened = state._opened;
  return (
    <PushedFrame
      title={HISTORY_TITLE}
      home={{ path: '/dtc', label: 'Vai ai codici DTC' }}
      onBack={opened ? () => state.closeReport() : null}
    >
      {opened || !state._loaded ? (
        <ScrollView contentContainerStyle={styles.list} testID="history-screen">
          <StatusLine status={state._status} busy={state._busy} />
          <View style={styles.gap12} />
          {opened ? <ReportView state={state} /> : <Unread state={state} />}
        </ScrollView>
      ) : (
        <Lists state={state} />
      )}
      <DeleteConfirmation state={state} />
      <ConfirmDialog
        visible={state._confirmingNewArchive}
        title={NEW_ARCHIVE_CONFIRMATION.title}
        cancel={NEW_ARCHIVE_CONFIRMATION.cancel}
        confirm={NEW_ARCHIVE_CONFIRMATION.confirm}
        onCancel={() => state.cancelNewArchive()}
        onConfirm={() => void state.confirmNewArchive()}
        testID="new-archive-confirmation"
      >
        <Text variant="bodyMedium">{NEW_ARCHIVE_CONFIRMATION.text}</Text>
      </ConfirmDialog>
    </PushedFrame>
  );
}

/** The lists could not be read: nothing is known of what the store holds, so no list is shown, least of all an empty one. */
function Unread({ state }: { state: _HistoryPageState }) {
  return state._busy ? null : (
    <View style={styles.buttons}>
      <Button mode="contained-tonal" hitSlop={buttonHitSlop} onPress={() => void state.reload()}>
        {HISTORY_BUTTONS.retry}
      </Button>
      {state._damaged ? (
        <Button mode="outlined" hitSlop={buttonHitSlop} onPress={() => state.askNewArchive()}>
          {HISTORY_BUTTONS.newArchive}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The reports by vehicle, then the recordings, in one list that draws only the vehicles near the screen; of each
 * vehicle the reports read so far, with a button for the next page.
 */
function Lists({ state }: { state: _HistoryPageState }) {
  return (
    <FlatList
      testID="history-screen"
      contentContainerStyle={styles.list}
      data={state._reports}
      keyExtractor={(vehicle) => JSON.stringify(vehicle.vin)}
      initialNumToRender={4}
      windowSize={5}
      ItemSeparatorComponent={Gap8}
      ListHeaderComponent={
        <View style={styles.sections}>
          <StatusLine status={state._status} busy={state._busy} />
          <View style={styles.gap4} />
          <Text variant="titleMedium" style={styles.heading}>
            Rapporti
          </Text>
          {state._reports.length === 0 ? <Text variant="bodyMedium">{NO_REPORTS}</Text> : null}
        </View>
      }
      renderItem={({ item, index }) => <VehicleCard state={state} vehicle={item} index={index} />}
      ListFooterComponent={
        <View style={styles.sections}>
          <Text variant="titleMedium" style={[styles.heading, styles.gapTop]}>
            Registrazioni
          </Text>
          {state._recordings.length === 0 ? <Text variant="bodyMedium">{NO_RECORDINGS}</Text> : null}
          {state._recordings.map((recording) => (
            <RecordingCard key={recording.id} state={state} recording={recording} />
          ))}
          <SavedInspections />
        </View>
      }
    />
  );
}

function Gap8() {
  return <View style={styles.gap8} />;
}

function VehicleCard({
  state,
  vehicle,
  index,
}: {
  state: _HistoryPageState;
  vehicle: ListedVehicle;
  index: number;
}) {
  const left = vehicle.total - vehicle.reports.length;
  return (
    <Card testID={`history-vehicle-${index}`}>
      <Card.Title title={vinText(vehicle.vin)} titleVariant="titleSmall" />
      {vehicle.reports.map((summary) => (
        <List.Item
          key={summary.id}
          testID={`history-report-${summary.id}`}
          title={reportTitle(summary.takenAt)}
          description={reportSummaryText(summary)}
          descriptionNumberOfLines={0}
          onPress={() => void state.openReport(summary.id)}
        />
      ))}
      {left > 0 ? (
        <Card.Actions>
          <Button mode="text" hitSlop={buttonHitSlop} onPress={() => void state.showMore(index)}>
            {moreReportsLabel(left, vehicle.reports.length > 0)}
          </Button>
        </Card.Actions>
      ) : null}
    </Card>
  );
}

function RecordingCard({ state, recording }: { state: _HistoryPageState; recording: RecordingSummary }) {
  const [title, ...lines] = recordingSummaryLines(recording);
  return (
    <Card testID={`history-recording-${recording.id}`}>
      <Card.Content style={styles.lines}>
        <Text variant="titleSmall">{title}</Text>
        {lines.map((line, i) => (
          <Text key={i} variant="bodySmall">
            {line}
          </Text>
        ))}
      </Card.Content>
      <Card.Actions>
        <Button
          mode="contained-tonal"
          hitSlop={buttonHitSlop}
          onPress={() => void state.exportRecording(recording.id)}
        >
          {HISTORY_BUTTONS.exportCsv}
        </Button>
        {/* A recording this run is still writing is stopped where it is made, not deleted under it. */}
        <Button
          mode="outlined"
          hitSlop={buttonHitSlop}
          disabled={recording.state === 'recording'}
          onPress={() => state.askDelete({ kind: 'recording', id: recording.id })}
        >
          {HISTORY_BUTTONS.deleteRecording}
        </Button>
      </Card.Actions>
    </Card>
  );
}

/** The report opened: its date and vehicle, the sections of a live read, its clears, its actions. */
function ReportView({ state }: { state: _HistoryPageState }) {
  const stored = state._opened!;
  const { report, clears } = stored;
  return (
    <View style={styles.sections}>
      <Card testID="report-head">
        <Card.Content style={styles.lines}>
          <Text variant="titleMedium">{reportTitle(report.takenAt)}</Text>
          {reportHeadLines(stored).map((line, i) => (
            <Text key={i} variant="bodySmall">
              {line}
            </Text>
          ))}
        </Card.Content>
      </Card>
      <View style={styles.buttons}>
        <Button mode="contained" hitSlop={buttonHitSlop} onPress={() => void state.compare()}>
          {HISTORY_BUTTONS.compare}
        </Button>
        <Button mode="outlined" hitSlop={buttonHitSlop} onPress={() => void state.shareReport('text')}>
          {HISTORY_BUTTONS.shareText}
        </Button>
        <Button mode="outlined" hitSlop={buttonHitSlop} onPress={() => void state.shareReport('json')}>
          {HISTORY_BUTTONS.shareJson}
        </Button>
        <Button
          mode="outlined"
          hitSlop={buttonHitSlop}
          onPress={() => state.askDelete({ kind: 'report', id: stored.id })}
        >
          {HISTORY_BUTTONS.deleteReport}
        </Button>
      </View>
      <Comparison state={state} />
      <DiagnosticsSections lamp={report.lamp} readiness={report.readiness} freezeFrame={report.freezeFrame} />
      {LIST_ORDER.map((list) => (
        <CodeSection key={list} list={list} codes={report[list]} empty={EMPTY_LISTS[list]} />
      ))}
      {clears.length > 0 ? (
        <Card testID="report-clears">
          <Card.Content style={styles.lines}>
            <Text variant="titleSmall">Cancellazioni dopo la lettura</Text>
            {clears.map((clear) => (
              <Text key={clear.id} variant="bodySmall">
                {clearText(clear)}
              </Text>
            ))}
          </Card.Content>
        </Card>
      ) : null}
    </View>
  );
}

/** What "Confronta con il precedente" found: per list, the codes new since then and those gone. */
function Comparison({ state }: { state: _HistoryPageState }) {
  const view = state._comparison;
  if (view === null) return null;
  return (
    <Card testID="report-comparison">
      <Card.Content style={styles.lines}>
        <Text variant="titleSmall">{comparisonHeading(view)}</Text>
        {view.kind === 'compared'
          ? LIST_ORDER.map((list) => (
              <View key={list} testID={`comparison-${list}`} style={styles.lines}>
                <Text variant="bodyMedium" style={styles.bold}>
                  {CODE_LIST_TITLES[list]}
                </Text>
                {changesLines(view.comparison.changes[list]).map((line, i) => (
                  <Text key={i} variant="bodySmall">
                    {line}
                  </Text>
                ))}
              </View>
            ))
          : null}
      </Card.Content>
    </Card>
  );
}

function DeleteConfirmation({ state }: { state: _HistoryPageState }) {
  const deletion = state._confirming;
  const texts = DELETE_CONFIRMATION[deletion?.kind ?? 'report'];
  return (
    <ConfirmDialog
      visible={deletion !== null}
      title={texts.title}
      cancel={DELETE_CONFIRMATION.cancel}
      confirm={DELETE_CONFIRMATION.confirm}
      onCancel={() => state.cancelDelete()}
      onConfirm={() => void state.confirmDelete()}
      testID="delete-confirmation"
    >
      <Text variant="bodyMedium">{texts.text}</Text>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gapTop: { marginTop: 12 },
  sections: { gap: 8 },
  lines: { gap: 2 },
  heading: { fontWeight: '700' },
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
