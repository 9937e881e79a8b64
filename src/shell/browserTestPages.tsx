import { StyleSheet, View } from 'react-native';

import { registerBrowserTestHandle } from '../platform/browserTestHandle';
import { argbToCss } from '../lib/color';
import { DesignTokens } from './DesignTokens';
import { NavigationKeys } from './NavigationKeys';
import { pushPage, pushRoute, RevealPageRoute } from './PageRoute';

function PlainPage({ testID }: { testID: string }) {
  return <View testID={testID} style={styles.page} />;
}

/** Lets browser tests push plain pages through both routes and read the navigation stack. */
export function registerShellTestHandle(): void {
  registerBrowserTestHandle('shell', {
    pushPage: () => void pushPage(<PlainPage testID="pushed-page" />),
    pushReveal: () => void pushRoute(RevealPageRoute(<PlainPage testID="revealed-page" />)),
    routeNames: () => NavigationKeys.navigatorKey.getRootState()?.routes.map((route) => route.name),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToCss(DesignTokens.info) },
});
