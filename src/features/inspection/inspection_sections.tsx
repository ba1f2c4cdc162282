import { StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { InspectionReport } from '../../storage/inspection_report';
import { CodeSection } from '../dtc/diagnostics_sections';
import { NO_PENDING_CODES, NO_STORED_CODES } from '../dtc/read_lines';
import {
  COMPARE_WITH_DOCUMENTS,
  ecuLines,
  ecusUnavailableLine,
  iptLines,
  odometerLine,
  outcomeLines,
  readinessLines,
  testLines,
  testsFailedFirst,
  testLine,
  TESTS_NOT_ON_THIS_PROTOCOL,
  vinLine,
} from './inspection_lines';

function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  return (
    <Card mode="outlined" style={styles.card} testID={testID}>
      <Card.Title title={title} titleVariant="titleMedium" />
      <Card.Content>{children}</Card.Content>
    </Card>
  );
}

function Lines({ lines, testID }: { lines: readonly string[]; testID: string }) {
  return (
    <>
      {lines.map((line, i) => (
        <Text key={i} variant="bodyMedium" style={styles.line} testID={`${testID}-${i}`}>
          {line}
        </Text>
      ))}
    </>
  );
}

/**
 * A check as the screen and the history draw it, in this order: the outcome, identity (VIN, odometer, each ECU
 * with its CALIDs and CVNs), readiness with the in-use ratios lowest first, and the test results failed first.
 */
export function InspectionSections({ report }: { report: InspectionReport }) {
  const theme = useTheme();
  const tests = report.tests;
  const results =
    tests.failure === null && tests.value.available ? testsFailedFirst(tests.value.results) : null;
  return (
    <View>
      <Section title="Esito" testID="inspection-outcome">
        <Lines lines={outcomeLines(report)} testID="inspection-outcome-line" />
      </Section>
      <Section title="Identità" testID="inspection-identity">
        <Text variant="bodyMedium" testID="inspection-vin">
          {vinLine(report)}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {COMPARE_WITH_DOCUMENTS}
        </Text>
        <Text variant="bodyMedium" style={styles.gap} testID="inspection-odometer">
          {odometerLine(report)}
        </Text>
        {report.ecus.failure !== null ? (
          <Text variant="bodyMedium">{ecusUnavailableLine(report.ecus.failure)}</Text>
        ) : (
          report.ecus.value.map((ecu, i) => {
            const [name, ...calibrations] = ecuLines(ecu);
            return (
              <View key={i} style={styles.gap} testID={`inspection-ecu-${i}`}>
                <Text variant="titleSmall">{name}</Text>
                <Lines lines={calibrations} testID={`inspection-ecu-${i}-calibration`} />
              </View>
            );
          })
        )}
      </Section>
      <Section title="Prontezza (readiness)" testID="inspection-readiness">
        <Lines lines={readinessLines(report)} testID="inspection-readiness-line" />
        <Text variant="titleSmall" style={styles.gap}>
          Contatori di prestazione in uso (IPT), dal più basso
        </Text>
        <Lines lines={iptLines(report)} testID="inspection-ipt" />
      </Section>
      <Section title="Test di bordo (Mode 06)" testID="inspection-tests">
        {results === null ? (
          <Lines
            lines={
              tests.failure === null && !tests.value.available
                ? [TESTS_NOT_ON_THIS_PROTOCOL]
                : testLines(report)
            }
            testID="inspection-test"
          />
        ) : results.length === 0 ? (
          <Lines lines={testLines(report)} testID="inspection-test" />
        ) : (
          results.map((test, i) => (
            <Text
              key={i}
              variant="bodyMedium"
              style={[styles.line, test.passed === false ? { color: theme.colors.error } : null]}
              testID={`inspection-test-${i}`}
            >
              {testLine(test)}
            </Text>
          ))
        )}
      </Section>
      <Section title="Codici di errore" testID="inspection-codes">
        <CodeSection list="stored" codes={report.stored} empty={NO_STORED_CODES} />
        <CodeSection list="pending" codes={report.pending} empty={NO_PENDING_CODES} />
        <CodeSection list="permanent" codes={report.permanent} empty="Nessun codice permanente" />
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  line: { marginBottom: 4 },
  gap: { marginTop: 8 },
});
