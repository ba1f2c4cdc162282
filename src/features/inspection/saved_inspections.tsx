// The saved inspection checks as the history lists them: newest first, each opened in place with the sections the
// "Pre-revisione" screen drew and the same three shares. Its own small state, apart from the history's lists.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, List, Text } from 'react-native-paper';

import type { InspectionReport } from '../../storage/inspection_report';
import type { InspectionSummary } from '../../storage/store';
import { dateTimeText } from '../dtc/read_lines';
import { ConfirmDialog } from '../shared/confirm_dialog';
import { errorLine } from '../shared/error_line';
import { useStoreAccess } from '../shared/store_context';
import { buttonHitSlop } from '../shared/touch_target';
import { vinText } from '../shared/vehicle_lines';
import { SHARE } from './inspection_page';
import { InspectionSections } from './inspection_sections';
import { shareInspection } from './inspection_state';

export const SAVED_INSPECTIONS_TITLE = 'Verifiche pre-revisione';
export const NO_INSPECTIONS = 'Nessuna verifica salvata';
export const DELETE_INSPECTION = {
  button: 'Elimina',
  title: 'Eliminare questa verifica?',
  text: 'La verifica salvata sarà eliminata dallo storico.',
  cancel: 'Annulla',
  confirm: 'Elimina',
} as const;

function summaryText(summary: InspectionSummary): string {
  const lamp = summary.lampOn === null ? 'spia non letta' : summary.lampOn ? 'spia accesa' : 'spia spenta';
  return `${vinText(summary.vin)} · ${lamp}`;
}

export function SavedInspections() {
  const access = useStoreAccess();
  const [list, setList] = useState<readonly InspectionSummary[] | null>(null);
  const [opened, setOpened] = useState<{ id: number; report: InspectionReport } | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [line, setLine] = useState<string | null>(null);
  const [version, setVersion] = useState(0);
  useEffect(() => {
    let shown = true;
    access()
      .then((store) => store.listInspections())
      .then(
        (found) => shown && setList(found),
        (failure: unknown) => shown && setLine(errorLine(failure)),
      );
    return () => {
      shown = false;
    };
  }, [access, version]);
  const open = (id: number) =>
    access()
      .then((store) => store.getInspection(id))
      .then(
        (report) => setOpened({ id, report }),
        (failure: unknown) => setLine(errorLine(failure)),
      );
  const remove = (id: number) => {
    setConfirming(false);
    return access()
      .then((store) => store.deleteInspection(id))
      .then(
        () => {
          setOpened(null);
          setLine(null);
          setVersion((n) => n + 1);
        },
        (failure: unknown) => setLine(errorLine(failure)),
      );
  };
  return (
    <View style={styles.root} testID="saved-inspections">
      <Text variant="titleMedium" style={styles.heading}>
        {SAVED_INSPECTIONS_TITLE}
      </Text>
      {line !== null ? <Text variant="bodyMedium">{line}</Text> : null}
      {list !== null && list.length === 0 ? <Text variant="bodyMedium">{NO_INSPECTIONS}</Text> : null}
      {opened ? (
        <View>
          <Text variant="titleSmall">{dateTimeText(opened.report.takenAt)}</Text>
          <View style={styles.buttons}>
            <Button mode="outlined" hitSlop={buttonHitSlop} onPress={() => setOpened(null)}>
              Chiudi
            </Button>
            <Button mode="outlined" hitSlop={buttonHitSlop} onPress={() => setConfirming(true)}>
              {DELETE_INSPECTION.button}
            </Button>
            {(['text', 'json', 'pdf'] as const).map((format) => (
              <Button
                key={format}
                mode="outlined"
                hitSlop={buttonHitSlop}
                onPress={() =>
                  void shareInspection(opened.report, format).catch((f: unknown) => setLine(errorLine(f)))
                }
              >
                {SHARE[format]}
              </Button>
            ))}
          </View>
          <InspectionSections report={opened.report} />
          <ConfirmDialog
            visible={confirming}
            title={DELETE_INSPECTION.title}
            cancel={DELETE_INSPECTION.cancel}
            confirm={DELETE_INSPECTION.confirm}
            onCancel={() => setConfirming(false)}
            onConfirm={() => void remove(opened.id)}
            testID="delete-inspection-confirmation"
          >
            <Text variant="bodyMedium">{DELETE_INSPECTION.text}</Text>
          </ConfirmDialog>
        </View>
      ) : (
        list !== null &&
        list.length > 0 && (
          <Card>
            {list.map((summary) => (
              <List.Item
                key={summary.id}
                testID={`saved-inspection-${summary.id}`}
                title={dateTimeText(summary.takenAt)}
                description={summaryText(summary)}
                onPress={() => void open(summary.id)}
              />
            ))}
          </Card>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 16 },
  heading: { marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
});
