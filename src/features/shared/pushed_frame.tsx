import {
  useNavigation,
  usePreventRemove,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { goToPath } from './app_scaffold';
import { DemoBanner } from './demo_banner';
import type { RoutePath } from './destinations';
import { materialIcon } from './material_icon';
import { iconButtonHitSlop } from './touch_target';

// The back arrow drawn as every other icon of the app, so that it needs no icon font.
const backIcon = materialIcon('arrow_back');

type Props = {
  title: string;
  /** Where the back control goes when the screen was opened directly, with nothing below it. */
  home: { readonly path: RoutePath; readonly label: string };
  /** What the back control does in place of going back (a view inside the screen closes first). */
  onBack?: (() => void) | null;
  children: ReactNode;
};

/**
 * The frame of a screen pushed on top of another: a top bar with a back control and the title, no
 * navigation bar. The back control returns to the screen below; opened directly, with nothing below it,
 * it goes to `home`. With `onBack`, both the control and the phone's back action call it instead.
 */
export function PushedFrame({ title, home, onBack = null, children }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const below = navigation.canGoBack();
  const back = onBack ?? (() => (below ? navigation.goBack() : goToPath(navigation, home.path)));
  // The phone's back action does the same as the back control while a view inside the screen is open.
  usePreventRemove(onBack !== null, () => onBack?.());
  return (
    <View style={styles.root}>
      <Appbar.Header>
        <Appbar.Action
          icon={backIcon}
          isLeading
          accessibilityLabel={onBack || below ? 'Indietro' : home.label}
          hitSlop={iconButtonHitSlop}
          onPress={back}
        />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <DemoBanner />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
