import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, List, Text, TextInput } from 'react-native-paper';

import { AppScaffold } from '../shared/app_scaffold';
import { DiagnosticsSections, EcuLine } from './diagnostics_sections';
import { useDtcState, type _DtcPageState } from './dtc_state';

/** The trouble-code reader and cleaner, route "/dtc". */
export function DtcPage() {
  const state = useDtcState();
  return (
    <AppScaffold
      title="DTC Reader/Cleaner"
      selectedIndex={2}
      body={
        <ScrollView contentContainerStyle={styles.list}>
          <TextInput
            label="IP adapter ULVO"
            accessibilityLabel="IP adapter ULVO"
            value={state._ipController}
            onChangeText={(text) => state.setAddress(text)}
          />
          <View style={styles.gap8} />
          <View style={styles.buttons}>
            <Button mode="contained" onPress={() => void state._readDtc()}>
              Leggi DTC
            </Button>
            <Button mode="contained-tonal" onPress={() => void state._clearDtc()}>
              Cancella DTC (04)
            </Button>
          </View>
          <View style={styles.gap8} />
          <Text variant="bodyLarge">{'Stato: ' + state._status}</Text>
          <View style={styles.gap12} />
          {state._diagnostics ? <DiagnosticsSections diagnostics={state._diagnostics} /> : null}
          {state._diagnostics ? (
            <View style={styles.permanent}>
              <Text variant="titleMedium" style={styles.heading}>
                Permanenti (Mode 0A)
              </Text>
              {state._diagnostics.permanent.failure !== null ? (
                <Text variant="bodySmall">{'Non disponibili. ' + state._diagnostics.permanent.failure}</Text>
              ) : (
                state._diagnostics.permanent.value.map((entry, i) =>
                  _dtcTile(state, entry.code, `dtc-permanent-${i}`, entry.ecu),
                )
              )}
            </View>
          ) : null}
          <Text variant="titleMedium" style={styles.heading}>
            Stored (Mode 03)
          </Text>
          {state._stored.map((code, i) => _dtcTile(state, code, `dtc-stored-${i}`, state._storedEcus[i]))}
          <View style={styles.gap12} />
          <Text variant="titleMedium" style={styles.heading}>
            Pending (Mode 07)
          </Text>
          {state._pending.map((code, i) => _dtcTile(state, code, `dtc-pending-${i}`, state._pendingEcus[i]))}
        </ScrollView>
      }
    />
  );
}

/** The card of one entry: the code, its description looked up now, and the ECU that reported it when known. */
export function _dtcTile(state: _DtcPageState, code: string, key: string, ecu?: string | null) {
  return (
    <Card key={key} testID={key} style={styles.tile}>
      <List.Item title={code} description={state.describe(code)} descriptionNumberOfLines={0} />
      {ecu ? <EcuLine ecu={ecu} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  heading: { fontWeight: '700' },
  tile: { marginTop: 8 },
  permanent: { marginBottom: 12 },
});
