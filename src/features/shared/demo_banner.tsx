import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { isDemoMode, knownDemoMode } from '../../platform/demo_mode';

const DEMO_BANNER_TEXT = 'Modalità demo: auto simulata';

/** Whether the app runs in demo mode: false until the platform has said otherwise. */
export function useDemoMode(): boolean {
  const [demo, setDemo] = useState(() => knownDemoMode() ?? false);
  useEffect(() => {
    if (knownDemoMode() !== undefined) return;
    let shown = true;
    void isDemoMode().then((answer) => shown && setDemo(answer));
    return () => {
      shown = false;
    };
  }, []);
  return demo;
}

/** A slim line under the top bar that says the car is simulated; nothing outside demo mode. */
export function DemoBanner() {
  const demo = useDemoMode();
  const { colors } = useTheme();
  if (!demo) return null;
  return (
    <View style={[styles.banner, { backgroundColor: colors.tertiaryContainer }]}>
      <Text variant="labelMedium" style={{ color: colors.onTertiaryContainer }}>
        {DEMO_BANNER_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 4, paddingHorizontal: 16, alignItems: 'center' },
});
