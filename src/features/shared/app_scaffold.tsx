import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, BottomNavigation, TouchableRipple, Tooltip } from 'react-native-paper';

import { DemoBanner } from './demo_banner';
import { _onDestinationSelected, destinations, routeNameOf, type RoutePath } from './destinations';
import { MaterialIcon, materialIcon } from './material_icon';
import { iconButtonHitSlop } from './touch_target';

type Props = {
  /** Shown in the top bar. */
  title: string;
  /** The screen's own content, between the top bar and the navigation bar. */
  body: ReactNode;
  /** The destination shown as selected, 0 to 4. */
  selectedIndex: number;
  /**
   * A screen pushed on another (the sensors screen on the dashboard): a back control leads the top bar. It
   * returns to the screen below; with nothing below (a screen opened directly) it goes to the dashboard.
   */
  pushed?: boolean;
};

const barRoutes = destinations.map((d) => ({
  key: d.path,
  title: d.label,
  // The bar draws each label twice (selected and not, cross-faded): the tab is named once, by its label.
  accessibilityLabel: d.label,
  focusedIcon: materialIcon(d.icon),
}));
const gavel = materialIcon('gavel_outlined');
const backIcon = materialIcon('arrow_back');

/**
 * Going to a path replaces whatever is shown, so no history remains and the old screen unmounts.
 * Going to the path already shown leaves that screen and its state as they are.
 */
export function goToPath(navigation: NavigationProp<ParamListBase>, path: RoutePath): void {
  const name = routeNameOf(path);
  const state = navigation.getState();
  const shown = state?.routes[state.index]?.name;
  if (state?.routes.length === 1 && shown === name) return;
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** The frame of every working screen: top bar with the disclaimer button, the body, the navigation bar. */
export function AppScaffold({ title, body, selectedIndex, pushed = false }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const below = pushed && navigation.canGoBack();
  return (
    <View style={styles.root}>
      <Appbar.Header>
        {pushed ? (
          <Appbar.Action
            icon={backIcon}
            isLeading
            accessibilityLabel={below ? 'Indietro' : 'Vai alla dashboard'}
            hitSlop={iconButtonHitSlop}
            onPress={() => (below ? navigation.goBack() : goToPath(navigation, '/'))}
          />
        ) : null}
        <Appbar.Content title={title} />
        <Tooltip title="Disclaimer">
          <Appbar.Action
            icon={gavel}
            accessibilityLabel="Disclaimer"
            hitSlop={iconButtonHitSlop}
            onPress={() => navigation.navigate(routeNameOf('/legal'))}
          />
        </Tooltip>
      </Appbar.Header>
      <DemoBanner />
      <View style={styles.body}>{body}</View>
      <BottomNavigation.Bar
        navigationState={{ index: selectedIndex, routes: barRoutes }}
        onTabPress={({ route }) =>
          _onDestinationSelected(
            barRoutes.findIndex((r) => r.key === route.key),
            (path) => goToPath(navigation, path),
          )
        }
        renderTouchable={({ key, route: _route, accessibilityState, ...props }) => (
          // The selected state is also given as aria-selected, which the web build exposes.
          <TouchableRipple
            key={key}
            {...props}
            accessibilityState={accessibilityState}
            aria-selected={accessibilityState?.selected}
          />
        )}
        renderIcon={({ route, color }) => (
          <MaterialIcon name={destinations.find((d) => d.path === route.key)!.icon} color={color} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Past a medium window (840) the content stops widening and stays centred, so lines stay readable.
  body: { flex: 1, width: '100%', maxWidth: 840, alignSelf: 'center' },
});
