import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { recordingStatusLines, type LiveRecording } from './live_recording';
import { buttonHitSlop } from './touch_target';

export const RECORD = 'Registra';
export const STOP_RECORDING = 'Ferma';

/**
 * "Registra", or "Ferma" while a recording is under way, and the recording's lines. Redrawn by the recording
 * only (its status, and the count at most once a second), not by each reading of the screen. `canStart`:
 * whether the screen reads the link now.
 */
export const RecordingControls = memo(function RecordingControls({
  recording,
  canStart,
}: {
  recording: LiveRecording;
  canStart: boolean;
}) {
  const status = useSyncExternalStore(recording.subscribe, recording.status);
  const theme = useTheme();
  if (!recording.available) return null;
  const lines = recordingStatusLines(status);
  return (
    <View style={styles.row}>
      {recording.active ? (
        <Button
          mode="contained"
          hitSlop={buttonHitSlop}
          disabled={status.kind === 'stopping'}
          onPress={() => void recording.stop()}
        >
          {STOP_RECORDING}
        </Button>
      ) : (
        <Button
          mode="contained-tonal"
          hitSlop={buttonHitSlop}
          disabled={!canStart}
          onPress={() => void recording.start()}
        >
          {RECORD}
        </Button>
      )}
      <View style={styles.lines} accessibilityLiveRegion="polite" aria-live="polite">
        {lines.map((line) => (
          <Text
            key={line}
            testID="recording-line"
            variant="bodyMedium"
            style={line.startsWith('Errore: ') ? { color: theme.colors.error } : null}
          >
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  lines: { flexShrink: 1 },
});
