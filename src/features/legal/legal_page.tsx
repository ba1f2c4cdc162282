import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { goToPath } from '../shared/app_scaffold';
import { DemoBanner } from '../shared/demo_banner';
import { materialIcon } from '../shared/material_icon';
import { iconButtonHitSlop } from '../shared/touch_target';

// The back arrow drawn as every other icon of the app, so that it needs no icon font.
const backIcon = materialIcon('arrow_back');

export const legalParagraphs = [
  "L'utilizzo delle funzioni di coding puo ridurre la sicurezza del veicolo, invalidare garanzia/assicurazione o violare norme stradali.",
  "L'app deve creare backup della codifica originale prima di ogni modifica. Usa il pulsante di ripristino in caso di malfunzionamenti.",
  'La modifica del limitatore di velocita e illegale su strada aperta al pubblico in Italia/UE e puo comportare problemi in revisione.',
] as const;

/**
 * The legal disclaimer: a frame of its own, no navigation bar. Its back control returns to the screen below;
 * opened directly, with nothing below it, the control goes to the dashboard.
 */
export function LegalPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const below = navigation.canGoBack();
  return (
    <View style={styles.root}>
      <Appbar.Header>
        <Appbar.Action
          icon={backIcon}
          isLeading
          accessibilityLabel={below ? 'Indietro' : 'Vai alla dashboard'}
          hitSlop={iconButtonHitSlop}
          onPress={() => (below ? navigation.goBack() : goToPath(navigation, '/'))}
        />
        <Appbar.Content title="Disclaimer legale" />
      </Appbar.Header>
      <DemoBanner />
      <ScrollView contentContainerStyle={styles.list}>
        {legalParagraphs.map((text, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.gap} /> : null}
            <Text variant="bodyMedium">{text}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: 16 },
  gap: { height: 10 },
});
