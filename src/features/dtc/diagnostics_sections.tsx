// The sections of a read, drawn from its parts as a scan report keeps them: the trouble-code screen shows
// its live read with them, the history a saved one.
import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import type {
  CodeList,
  ReportCode,
  ReportFreezeFrame,
  ReportLamp,
  ReportPart,
  ReportReadiness,
} from '../../storage/scan_report';
import { NO_DESCRIPTION } from './dtc_meaning';
import {
  CODE_LIST_TITLES,
  codesUnavailableText,
  freezeFrameLines,
  lampText,
  monitorLine,
  verdictText,
} from './read_lines';

/** The lamp, the readiness section and the freeze-frame card of a read. */
export function DiagnosticsSections({
  lamp,
  readiness,
  freezeFrame,
}: {
  lamp: ReportPart<ReportLamp | null>;
  readiness: ReportPart<ReportReadiness | null>;
  freezeFrame: ReportPart<ReportFreezeFrame | null>;
}) {
  const monitors = readiness.value;
  return (
    <View style={styles.sections}>
      <Card testID="dtc-lamp">
        <Card.Content>
          <Text variant="titleSmall">{lampText(lamp)}</Text>
        </Card.Content>
      </Card>
      {monitors ? (
        <Card testID="dtc-readiness">
          <Card.Content style={styles.lines}>
            <Text variant="titleSmall">Monitor di prontezza (readiness)</Text>
            <Text variant="bodyMedium" style={styles.bold}>
              {verdictText(monitors)}
            </Text>
            {monitors.monitors.map((monitor) => (
              <Text key={monitor.id} variant="bodySmall">
                {monitorLine(monitor)}
              </Text>
            ))}
          </Card.Content>
        </Card>
      ) : null}
      <Card testID="dtc-freeze-frame">
        <Card.Content style={styles.lines}>
          {freezeFrameLines(freezeFrame).map((line, index) => (
            <Text key={index} variant={index === 0 ? 'titleSmall' : 'bodySmall'}>
              {line}
            </Text>
          ))}
        </Card.Content>
      </Card>
    </View>
  );
}

/** The card of one code: the code, its meaning, and the ECU that reported it when its header is known. */
export function CodeCard({ entry, testID }: { entry: ReportCode; testID: string }) {
  return (
    <Card testID={testID} style={styles.tile}>
      <List.Item
        title={entry.code}
        description={entry.meaning ?? NO_DESCRIPTION}
        descriptionNumberOfLines={0}
      />
      {entry.ecu.header !== null ? (
        <Text variant="labelSmall" style={styles.ecu}>
          {entry.ecu.name}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * One list of codes under its heading (`CODE_LIST_TITLES`): its cards (test ids "dtc-<list>-<n>"), or why it could not be read,
 * or, for an empty list, `empty` when given. `codes` null: nothing is known yet, the heading stands alone.
 */
export function CodeSection({
  list,
  codes,
  empty = null,
}: {
  list: CodeList;
  codes: ReportPart<readonly ReportCode[]> | null;
  empty?: string | null;
}) {
  let content: React.ReactNode = null;
  if (codes?.failure != null) {
    content = <Text variant="bodySmall">{codesUnavailableText(codes.failure)}</Text>;
  } else if (codes && codes.value.length > 0) {
    content = codes.value.map((entry, i) => (
      <CodeCard key={`${list}-${i}`} entry={entry} testID={`dtc-${list}-${i}`} />
    ));
  } else if (codes && empty !== null) {
    content = (
      <Text variant="bodyMedium" style={styles.empty} testID={`dtc-${list}-empty`}>
        {empty}
      </Text>
    );
  }
  return (
    <View>
      <Text variant="titleMedium" style={styles.heading}>
        {CODE_LIST_TITLES[list]}
      </Text>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { gap: 8, marginBottom: 12 },
  lines: { gap: 2 },
  bold: { fontWeight: '700' },
  ecu: { paddingHorizontal: 16, paddingBottom: 8 },
  heading: { fontWeight: '700' },
  tile: { marginTop: 8 },
  empty: { marginTop: 8 },
});
