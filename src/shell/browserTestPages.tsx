/*
 * Gives browser tests a handle on the root navigator: they can open plain pages through it and
 * read back its stack.
 */
import { StackActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../lib/color';
import { DesignTokens } from './DesignTokens';
import { NavigationKeys } from './NavigationKeys';
import { pushPage, pushRoute } from './pageNavigation';
import { RevealPageRoute } from './PageRoute';

function PlainPage({ testID }: { testID: string }) {
  return <View testID={testID} style={styles.page} />;
}

/** Plain pages pushed through both routes and the stack's route names, for browser tests. */
export const shellTestPages = {
  // The promise is dropped because it completes only when the page leaves.
  pushPage: () => void pushPage(<PlainPage testID="pushed-page" />),
  pushReveal: () => void pushRoute(RevealPageRoute(<PlainPage testID="revealed-page" />)),
  // Dispatches on the key directly, since '/home' takes no pageId and needs no registry entry.
  pushHome: () => NavigationKeys.navigatorKey.dispatch(StackActions.push('/home')),
  // Lists the bottom route first, or gives undefined while there is no root state.
  routeNames: () => NavigationKeys.navigatorKey.getRootState()?.routes.map((route) => route.name),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToCss(DesignTokens.info) },
});
