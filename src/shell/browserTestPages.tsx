import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../lib/color';
import { DesignTokens } from './DesignTokens';
import { pushPage, pushRoute, RevealPageRoute } from './PageRoute';

function PlainPage({ testID }: { testID: string }) {
  return <View testID={testID} style={styles.page} />;
}

/** Plain pages pushed through both routes, so browser tests can watch the transitions. */
export const shellTestPages = {
  pushPage: () => void pushPage(<PlainPage testID="pushed-page" />),
  pushReveal: () => void pushRoute(RevealPageRoute(<PlainPage testID="revealed-page" />)),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToCss(DesignTokens.info) },
});
