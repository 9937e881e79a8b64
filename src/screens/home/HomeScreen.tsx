import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useControllers } from '../../shell/ControllerScope';
import { DesignTokens } from '../../shell/DesignTokens';
import { StatusBarStyleRegion } from '../../shell/StatusBarStyleRegion';
import { HomeHeader } from './HomeHeader';

const HOME_STATUS_BAR = 0xfff2efef;

export function HomeScreen() {
  const { themeController } = useControllers();
  return (
    <StatusBarStyleRegion color={HOME_STATUS_BAR}>
      <SafeAreaView
        style={[styles.page, { backgroundColor: themeController.currentTheme.pageBackground }]}
        testID="home-screen"
      >
        <View style={styles.column}>
          <HomeHeader />
        </View>
      </SafeAreaView>
    </StatusBarStyleRegion>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    paddingHorizontal: DesignTokens.spaceM,
    paddingTop: DesignTokens.spaceL,
    alignItems: 'flex-start',
  },
});
