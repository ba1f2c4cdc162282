import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Checkbox, List, Switch, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppScaffold } from '../shared/app_scaffold';
import { Decoration } from '../shared/decoration';
import { InfoCard } from '../shared/info_card';
import { materialIcon } from '../shared/material_icon';
import { buttonHitSlop } from '../shared/touch_target';
import { codingCatalogue, type CodingFunction } from './coding_catalogue';
import { codingRowOf, useCodingPageState, type _CodingPageState } from './coding_state';

export { codingCatalogue, type CodingFunction } from './coding_catalogue';

/** The coding catalogue: tick functions to apply; the high-risk ones only in expert mode. */
export function CodingPage() {
  const state = useCodingPageState();
  return <AppScaffold title="Vantro Coding Pro" selectedIndex={3} body={<CodingBody state={state} />} />;
}

const uploadIcon = materialIcon('upload');

export function CodingBody({ state }: { state: _CodingPageState }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <List.Item
        title="Expert mode"
        description="Disabilitata di default per sicurezza"
        onPress={() => state.setExpertMode(!state._expertMode)}
        accessibilityRole="switch"
        accessibilityLabel="Expert mode"
        aria-checked={state._expertMode}
        right={(props) => (
          // The whole row is the switch: the drawn switch takes no touches of its own.
          <Decoration style={props.style}>
            <Switch value={state._expertMode} />
          </Decoration>
        )}
      />
      <View style={styles.gap} />
      <InfoCard
        icon="backup_outlined"
        title="Backup/Restore sempre attivo"
        description="Prima di ogni scrittura, l'app deve salvare la codifica originale in SQLite."
      />
      <View style={styles.gap} />
      {codingCatalogue.map((fn) => (
        <Card key={fn.id} style={styles.card}>
          <CodingRow state={state} fn={fn} />
        </Card>
      ))}
      <View style={styles.gap} />
      <Button
        mode="contained"
        icon={uploadIcon}
        hitSlop={buttonHitSlop}
        // Applying a selection is not wired to the car: the button does nothing at all.
        onPress={() => {}}
      >
        Applica selezione (stub UDS)
      </Button>
    </ScrollView>
  );
}

/** A function's checkbox row: title, subtitle, trailing checkbox; a disabled row keeps its tick. */
function CodingRow({ state, fn }: { state: _CodingPageState; fn: CodingFunction }) {
  const theme = useTheme();
  const row = codingRowOf(state, fn);
  const disabled = !row.enabled;
  return (
    <TouchableRipple
      accessibilityRole="checkbox"
      accessibilityLabel={row.title}
      accessibilityHint={row.subtitle}
      aria-checked={row.ticked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => state.toggle(fn.id)}
    >
      <Decoration style={styles.row}>
        <View style={styles.texts}>
          <Text
            variant="bodyLarge"
            style={{ color: disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurface }}
          >
            {row.title}
          </Text>
          <Text
            variant="bodyMedium"
            style={{ color: disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurfaceVariant }}
          >
            {row.subtitle}
          </Text>
        </View>
        <Checkbox.Android status={row.ticked ? 'checked' : 'unchecked'} disabled={disabled} />
      </Decoration>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 8 },
  card: { marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 16, paddingRight: 8 },
  texts: { flex: 1 },
});
