import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { DemoBanner } from '../shared/demo_banner';

export const legalParagraphs = [
  "L'utilizzo delle funzioni di coding puo ridurre la sicurezza del veicolo, invalidare garanzia/assicurazione o violare norme stradali.",
  "L'app deve creare backup della codifica originale prima di ogni modifica. Usa il pulsante di ripristino in caso di malfunzionamenti.",
  'La modifica del limitatore di velocita e illegale su strada aperta al pubblico in Italia/UE e puo comportare problemi in revisione.',
] as const;

/** The legal disclaimer: a frame of its own, no navigation bar, a back control when it lies on another screen. */
export function LegalPage() {
  const navigation = useNavigation();
  return (
    <View style={styles.root}>
      <Appbar.Header>
        {navigation.canGoBack() ? (
          <Appbar.BackAction accessibilityLabel="Indietro" onPress={() => navigation.goBack()} />
        ) : null}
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
