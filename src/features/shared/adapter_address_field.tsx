import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { addressInputProps } from './adapter_address';

/** The label, and the name a screen reader says, of the adapter-address field of the screens that talk to the car. */
export const ADAPTER_ADDRESS_LABEL = 'IP adapter ULVO';

/**
 * The adapter's address field and the buttons that act on it (`children`, each with `buttonHitSlop`).
 * Stacked (the default): the field, a gap of 8, then the buttons on a row that wraps (`rowStyle` in place of that
 * row's style, for a screen whose button rows share a style of their own).
 * `beside`: one row, the outlined field taking the room the button beside it leaves.
 */
export function AdapterAddressField({
  address,
  onChange,
  beside = false,
  rowStyle,
  children,
}: {
  address: string;
  onChange: (text: string) => void;
  beside?: boolean;
  rowStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const field = (
    <TextInput
      {...(beside ? besideFieldProps : null)}
      label={ADAPTER_ADDRESS_LABEL}
      accessibilityLabel={ADAPTER_ADDRESS_LABEL}
      value={address}
      onChangeText={onChange}
      {...addressInputProps}
    />
  );
  if (beside) {
    return (
      <View style={styles.besideRow}>
        {field}
        {children}
      </View>
    );
  }
  return (
    <>
      {field}
      <View style={styles.gap} />
      <View style={rowStyle ?? styles.buttons}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  besideRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  besideField: { flex: 1 },
});

const besideFieldProps = { style: styles.besideField, mode: 'outlined' } as const;
