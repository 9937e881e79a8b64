/*
 * Draws the picture and the translated app name side by side at the top of home. The picture is
 * hidden from assistive technology, so only the name is announced, as a heading.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslate } from '../../localisation/translate';
import { DesignTokens } from '../../shell/DesignTokens';

/**
 * Resolved when the app is bundled, so a missing picture fails the build and not the screen.
 */
const LOGO = require('../../../assets/images/vela_widget_logo.png');

/** The logo and the app's name, centred and only as wide as they are. */
export function HomeHeader() {
  const t = useTranslate();
  return (
    <View style={styles.row} testID="home-header">
      <Image source={LOGO} style={styles.logo} accessible={false} accessibilityLabel="" />
      <Text variant="titleMedium" accessibilityRole="header">
        {t('app_name')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: DesignTokens.spaceS,
  },
  logo: { width: 30, height: 30 },
});
