import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AdapterAddressField } from '../shared/adapter_address_field';
import { useKeepAwakeWhile, useOnBackground } from '../shared/app_background';
import { PushedFrame } from '../shared/pushed_frame';
import { StatusLine } from '../shared/status_line';
import { buttonHitSlop } from '../shared/touch_target';
import { InspectionSections } from './inspection_sections';
import { inspectionStatusText, useInspectionState } from './inspection_state';

export const CHECK = 'Verifica';
export const SAVE_REPORT = 'Salva rapporto';
export const REPORT_SAVED = 'Rapporto salvato';
export const SHARE = { text: 'Condividi testo', json: 'Condividi JSON', pdf: 'Condividi PDF' } as const;

/**
 * "Pre-revisione", route "/inspection", pushed from the trouble-code screen: its own address field and "Verifica",
 * then the check's outcome, identity, readiness and on-board test results, every value as the car gave it.
 */
export function InspectionPage() {
  const state = useInspectionState();
  const report = state._report;
  const status = state._status;
  useKeepAwakeWhile(state._busy, 'inspection');
  useOnBackground(state);
  return (
    <PushedFrame title="Pre-revisione" home={{ path: '/dtc', label: 'DTC' }}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <AdapterAddressField
          address={state._ipController}
          onChange={(text) => state.setAddress(text)}
          rowStyle={styles.buttons}
        >
          <Button mode="contained" hitSlop={buttonHitSlop} onPress={() => void state.check()}>
            {CHECK}
          </Button>
        </AdapterAddressField>
        <View style={styles.gap8} />
        <StatusLine
          status={inspectionStatusText(status)}
          hint={status.kind === 'failed' ? status.hint : null}
          busy={state._busy}
        />
        {report ? (
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              hitSlop={buttonHitSlop}
              disabled={state._saved !== null}
              loading={state._saved === 'saving'}
              onPress={() => void state.save()}
            >
              {state._saved === 'saved' ? REPORT_SAVED : SAVE_REPORT}
            </Button>
            {(['text', 'json', 'pdf'] as const).map((format) => (
              <Button
                key={format}
                mode="outlined"
                hitSlop={buttonHitSlop}
                onPress={() => void state.share(format)}
              >
                {SHARE[format]}
              </Button>
            ))}
          </View>
        ) : null}
        {state._line !== null ? (
          <Text variant="bodyMedium" style={styles.line} testID="inspection-line">
            {state._line}
          </Text>
        ) : null}
        <View style={styles.gap12} />
        {report ? <InspectionSections report={report} /> : null}
      </ScrollView>
    </PushedFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  line: { marginTop: 8 },
});
