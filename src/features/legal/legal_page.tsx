import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PushedFrame } from '../shared/pushed_frame';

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
  return (
    <PushedFrame title="Disclaimer legale" home={{ path: '/', label: 'Vai alla dashboard' }}>
      <ScrollView contentContainerStyle={styles.list}>
        {legalParagraphs.map((text, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.gap} /> : null}
            <Text variant="bodyMedium">{text}</Text>
          </View>
        ))}
      </ScrollView>
    </PushedFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 10 },
});
