/*
 * Draws the app's translated name beside its logo, in a box that fills the space its parent gives
 * it. The text comes from the translation hook, the font from the theme, and the colour and gap
 * from the design tokens.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { argbToCss } from '../../lib/color';
import { useTranslate } from '../../localisation/translate';
import { DesignTokens } from '../../shell/DesignTokens';

const LOGO = require('../../../assets/images/vela_widget_logo_transparent.png');
const LOGO_WIDTH = 13;

/** The app's name and logo, half transparent, at the bottom centre of the shared picture. */
export function Watermark() {
  const translate = useTranslate();
  const { fonts } = useTheme();
  // `styles.name` comes last in the array, so its size of 13 wins over the size in the theme's
  // title font.
  return (
    <View style={styles.box} testID="watermark">
      <View style={styles.row}>
        <Text style={[fonts.titleMedium, styles.name]}>{translate('app_name')}</Text>
        <View style={styles.gap} />
        <Image source={LOGO} style={styles.logo} accessible={false} accessibilityLabel="" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, opacity: 0.5, justifyContent: 'flex-end', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 13, color: argbToCss(DesignTokens.white) },
  gap: { width: DesignTokens.spaceS },
  // The logo is square.
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH },
});
