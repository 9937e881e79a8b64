/*
 * Draws one row of a settings card by filling a ListTile with the caller's icon, title, optional
 * status and press action. Text styles come from the Paper theme, while the status and arrow
 * colours are fixed here. The text direction decides whether the arrow is flipped.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { argbToCss } from '../../lib/color';
import { useTextDirection } from '../../localisation/textDirection';
import { imageAsset } from '../common/imageAssets';
import { ListTile } from '../common/ListTile';
import { SvgIcon } from '../common/SvgIcon';

/**
 * Colours are written alpha first, so the leading ff means fully opaque; `argbToCss` turns the
 * status colours into the form styles accept.
 */
const POSITIVE_COLOR = 0xff4caf50;
const NEGATIVE_COLOR = 0xfff44336;
const ARROW_COLOR = 0xff49454f;

export interface SettingsRowProps {
  readonly title: string;
  readonly status?: string;
  /**
   * Picks the status colour only, green when true or left out and red when false; without a status
   * it has no visible effect.
   */
  readonly positive?: boolean;
  readonly icon: string;
  readonly action: () => void;
  readonly testID?: string;
}

/** One settings tile: icon, title, optional status line, and the forward arrow. */
export function SettingsRow({
  title,
  status,
  positive = true,
  icon,
  action,
  testID,
}: SettingsRowProps) {
  const { fonts, colors } = useTheme();
  // Read through a hook on each render, so the arrow follows the direction in force at that time.
  const mirrored = useTextDirection() === 'rtl';
  return (
    <ListTile
      testID={testID}
      title={title}
      titleStyle={[fonts.titleSmall, { color: colors.onSurface }]}
      subtitle={status}
      subtitleStyle={[
        styles.status,
        { color: argbToCss(positive ? POSITIVE_COLOR : NEGATIVE_COLOR) },
      ]}
      onPress={action}
      leading={
        // The row icons keep their own colours.
        <Image source={imageAsset(icon)} style={styles.icon} accessible={false} />
      }
      trailing={
        <SvgIcon
          testID="settings-arrow"
          asset="assets/images/arrow_forward_ios.svg"
          size={20}
          color={ARROW_COLOR}
          // Points along the reading direction: left in right-to-left layouts.
          style={mirrored && styles.mirrored}
        />
      }
    />
  );
}

/**
 * A horizontal scale of -1 flips the arrow in place without changing its size, so one asset serves
 * both directions.
 */
const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
  status: { fontSize: 12, fontWeight: '700' },
});
