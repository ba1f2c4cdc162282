import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { parseCodeQuery } from './dtc_meaning';

export const CODE_LOOKUP_LABEL = 'Cerca codice';

/**
 * "Cerca codice": the meaning of any code typed, from the screen's dictionary; no connection is needed.
 * Blanks and lower case are accepted; what is not a code gets a hint of the form instead of a meaning.
 */
export function CodeLookup({
  describe,
  onFocus,
  onBlur,
}: {
  describe: (code: string) => string;
  /** The field's focus, for the list that keeps it above the keyboard. */
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  const [typed, setTyped] = useState('');
  const query = parseCodeQuery(typed);
  return (
    <View style={styles.lookup}>
      <TextInput
        label={CODE_LOOKUP_LABEL}
        accessibilityLabel={CODE_LOOKUP_LABEL}
        value={typed}
        onChangeText={setTyped}
        onFocus={onFocus}
        onBlur={onBlur}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        error={query.kind === 'invalid'}
      />
      {query.kind === 'invalid' ? (
        <HelperText type="error" visible testID="code-lookup-hint">
          {query.hint}
        </HelperText>
      ) : null}
      {query.kind === 'code' ? (
        <View style={styles.result} testID="code-lookup-result" accessibilityLiveRegion="polite">
          <Text variant="titleSmall">{query.code}</Text>
          <Text variant="bodyMedium">{describe(query.code)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lookup: { marginTop: 12 },
  result: { marginTop: 8, gap: 2 },
});
