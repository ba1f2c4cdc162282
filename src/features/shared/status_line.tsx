import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text, useTheme } from 'react-native-paper';

type Props = {
  /** The screen's status text, shown after "Stato: ". */
  status: string;
  /** A line under the status: what to check after a failure. */
  hint?: string | null;
  /** A line under the status: what the values shown mean. */
  note?: string | null;
  /** An action is under way: an indeterminate progress bar shows it. */
  busy?: boolean;
};

/**
 * A screen's status line: "Stato: " and the status, the hint and the note under it, and a progress bar while an action
 * runs. Status, hint and note form a polite live region, so a screen reader announces each change.
 */
export const StatusLine = memo(function StatusLine({
  status,
  hint = null,
  note = null,
  busy = false,
}: Props) {
  const theme = useTheme();
  return (
    <View>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        <Text variant="bodyLarge">{'Stato: ' + status}</Text>
        {[hint, note].map((line) =>
          line === null ? null : (
            <Text key={line} variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {line}
            </Text>
          ),
        )}
      </View>
      {/*
        The bar stays mounted and is shown or hidden: Paper's indeterminate bar starts an endless animation that its
        unmounting does not stop (only hiding it does), and one mounted briefly left it running on every frame.
      */}
      <View
        style={styles.progress}
        accessibilityElementsHidden={!busy}
        importantForAccessibility={busy ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!busy}
      >
        <ProgressBar
          indeterminate
          visible={busy}
          accessibilityLabel="Operazione in corso"
          testID={busy ? 'progress' : undefined}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  progress: { height: 4, marginTop: 4 },
});
