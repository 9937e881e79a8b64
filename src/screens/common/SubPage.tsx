import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useControllers } from '../../shell/ControllerScope';
import { StatusBarStyleRegion } from '../../shell/StatusBarStyleRegion';
import { BackAction } from './BackAction';

/**
 * A page pushed over home: the page colour, a centred title with a back arrow, the body below.
 * The status bar takes the page's colour, whatever was on top before.
 */
export function SubPage({
  title,
  testID,
  backTestID,
  children,
}: {
  title: string;
  testID: string;
  backTestID?: string;
  children: ReactNode;
}) {
  const { fonts } = useTheme();
  const theme = useControllers().themeController.currentTheme;
  const background = theme.pageBackground;
  return (
    <StatusBarStyleRegion color={theme.pageBackgroundArgb}>
      <SafeAreaView
        edges={['left', 'right', 'bottom']}
        style={[styles.page, { backgroundColor: background }]}
        testID={testID}
      >
        <Appbar.Header
          mode="center-aligned"
          style={{ backgroundColor: background }}
          elevated={false}
        >
          <BackAction testID={backTestID} />
          <Appbar.Content title={title} titleStyle={fonts.titleMedium} />
        </Appbar.Header>
        {children}
      </SafeAreaView>
    </StatusBarStyleRegion>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
