import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { DtcEntry } from '../../obd/vehicle_diagnostics';
import { AdapterAddressField } from '../shared/adapter_address_field';
import { AppScaffold } from '../shared/app_scaffold';
import { ConfirmDialog } from '../shared/confirm_dialog';
import { useKeepAwakeWhile, useOnBackground } from '../shared/app_background';
import { routeNameOf } from '../shared/destinations';
import { useFieldAboveKeyboard } from '../shared/keyboard_inset';
import { StatusLine } from '../shared/status_line';
import { buttonHitSlop } from '../shared/touch_target';
import { CodeLookup } from './code_lookup';
import { CodeSection, DiagnosticsSections } from './diagnostics_sections';
import { meaningOf } from './dtc_meaning';
import { freezeFramePart, lampPart, permanentPart, readinessPart, reportCodes } from './dtc_report';
import { useDtcState, type _DtcPageState } from './dtc_state';
import { EMPTY_LISTS, NO_PENDING_CODES, NO_STORED_CODES } from './read_lines';

/** What a clear erases, said before it is sent. */
export const CLEAR_CONFIRMATION = {
  title: 'Cancellare i codici di errore?',
  text:
    'Verranno cancellati i codici memorizzati e in sospeso, il freeze frame e lo stato dei monitor di ' +
    "prontezza (readiness), e la spia del motore si spegnerà. Finché i monitor non saranno di nuovo pronti, l'auto " +
    'potrebbe non superare la revisione.',
  condition: 'Prima di confermare: quadro acceso, motore spento.',
  cancel: 'Annulla',
  confirm: 'Cancella',
} as const;

export { NO_PENDING_CODES, NO_STORED_CODES };

/** The buttons of the saved reports. */
export const SAVE_REPORT = 'Salva rapporto';
export const REPORT_SAVED = 'Rapporto salvato';
export const OPEN_HISTORY = 'Storico';
export const OPEN_INSPECTION = 'Pre-revisione';

/** The trouble-code reader and cleaner, route "/dtc". */
export function DtcPage() {
  const state = useDtcState();
  const meaning = (code: string) => meaningOf(state._dtcDictionary, code);
  const diagnostics = state._diagnostics;
  const saved = state._readSaved;
  useOnBackground(state);
  useKeepAwakeWhile(state._busy, 'dtc');
  const scroll = useRef<ScrollView>(null);
  // The lookup field is the list's last: it stays above the keyboard.
  const lookup = useFieldAboveKeyboard(scroll);
  return (
    <AppScaffold
      title="DTC Reader/Cleaner"
      selectedIndex={2}
      body={
        <ScrollView
          ref={scroll}
          contentContainerStyle={[styles.list, { paddingBottom: 16 + lookup.room }]}
          keyboardShouldPersistTaps="handled"
          testID="dtc-list"
        >
          <AdapterAddressField address={state._ipController} onChange={(text) => state.setAddress(text)}>
            <Button mode="contained" hitSlop={buttonHitSlop} onPress={() => void state._readDtc()}>
              Leggi DTC
            </Button>
            <Button mode="contained-tonal" hitSlop={buttonHitSlop} onPress={() => state.askClear()}>
              Cancella DTC (04)
            </Button>
          </AdapterAddressField>
          <View style={styles.gap8} />
          <StatusLine status={state._status} hint={state._hint} busy={state._busy} />
          <View style={styles.gap8} />
          <View style={styles.buttons}>
            {state._read ? (
              <Button
                mode="outlined"
                hitSlop={buttonHitSlop}
                disabled={saved === 'saving' || saved === 'saved'}
                loading={saved === 'saving'}
                onPress={() => void state.saveReport()}
              >
                {saved === 'saved' ? REPORT_SAVED : SAVE_REPORT}
              </Button>
            ) : null}
            <HistoryButton />
            <InspectionButton />
          </View>
          {state._reportLine !== null ? (
            <Text variant="bodyMedium" style={styles.reportLine} testID="dtc-report-line">
              {state._reportLine}
            </Text>
          ) : null}
          <View style={styles.gap12} />
          {diagnostics ? (
            <DiagnosticsSections
              lamp={lampPart(diagnostics.monitors)}
              readiness={readinessPart(diagnostics.monitors)}
              freezeFrame={freezeFramePart(diagnostics.freezeFrame, state._ecus)}
            />
          ) : null}
          {diagnostics ? (
            <View style={styles.permanent}>
              <CodeSection
                list="permanent"
                codes={permanentPart(diagnostics, state._ecus, meaning)}
                empty={EMPTY_LISTS.permanent}
              />
            </View>
          ) : null}
          {codeList(state, 'stored', state._stored, meaning)}
          <View style={styles.gap12} />
          {codeList(state, 'pending', state._pending, meaning)}
          <CodeLookup
            describe={(code) => state.describe(code)}
            onFocus={lookup.onFocus}
            onBlur={lookup.onBlur}
          />
          <ClearConfirmation state={state} />
        </ScrollView>
      }
    />
  );
}

/** One list with its cards, each with its ECU when known; once the car has been read, an empty list says so. */
function codeList(
  state: _DtcPageState,
  list: 'stored' | 'pending',
  entries: readonly DtcEntry[],
  meaning: (code: string) => string | null,
) {
  return (
    <CodeSection
      list={list}
      codes={{ value: reportCodes(entries, state._ecus, meaning), failure: null }}
      empty={state._listsKnown ? EMPTY_LISTS[list] : null}
    />
  );
}

/** "Storico": the saved reports and recordings, pushed on top of this screen. */
function HistoryButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Button
      mode="outlined"
      hitSlop={buttonHitSlop}
      onPress={() => navigation.navigate(routeNameOf('/history'))}
    >
      {OPEN_HISTORY}
    </Button>
  );
}

/** "Pre-revisione": the inspection check, pushed on top of this screen. */
function InspectionButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Button
      mode="outlined"
      hitSlop={buttonHitSlop}
      onPress={() => navigation.navigate(routeNameOf('/inspection'))}
    >
      {OPEN_INSPECTION}
    </Button>
  );
}

/** Asks before a clear: what it erases, and in which conditions to send it. */
function ClearConfirmation({ state }: { state: _DtcPageState }) {
  return (
    <ConfirmDialog
      visible={state._confirmingClear}
      title={CLEAR_CONFIRMATION.title}
      cancel={CLEAR_CONFIRMATION.cancel}
      confirm={CLEAR_CONFIRMATION.confirm}
      onCancel={() => state.cancelClear()}
      onConfirm={() => void state.confirmClear()}
      testID="clear-confirmation"
    >
      <Text variant="bodyMedium">{CLEAR_CONFIRMATION.text}</Text>
      <Text variant="bodyMedium" style={styles.condition}>
        {CLEAR_CONFIRMATION.condition}
      </Text>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  reportLine: { marginTop: 8 },
  condition: { marginTop: 12, fontWeight: '700' },
  permanent: { marginBottom: 12 },
});
