import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppScaffold } from './app_scaffold';

/** Stands in a route until its screen exists. */
export function PlaceholderPage({ title, selectedIndex }: { title: string; selectedIndex: number }) {
  return (
    <AppScaffold
      title={title}
      selectedIndex={selectedIndex}
      body={
        <View style={styles.body}>
          <Text variant="bodyMedium">In preparazione</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ body: { padding: 16 } });
