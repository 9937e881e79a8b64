import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { List, useTheme } from 'react-native-paper';

import { argbToCss } from '../../lib/color';
import { useTextDirection } from '../../localisation/textDirection';
import { imageAsset } from '../common/imageAssets';
import { SvgIcon } from '../common/SvgIcon';

export const POSITIVE_COLOR = 0xff4caf50;
export const NEGATIVE_COLOR = 0xfff44336;
const ARROW_COLOR = 0xff49454f;

export interface SettingsRowProps {
  readonly title: string;
  readonly status?: string;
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
  const { fonts } = useTheme();
  const mirrored = useTextDirection() === 'rtl';
  return (
    <List.Item
      testID={testID}
      accessibilityRole="button"
      title={title}
      titleStyle={fonts.titleSmall}
      description={status}
      descriptionStyle={[
        styles.status,
        { color: argbToCss(positive ? POSITIVE_COLOR : NEGATIVE_COLOR) },
      ]}
      onPress={action}
      style={styles.tile}
      left={({ style }) => (
        // The row icons keep their own colours.
        <Image source={imageAsset(icon)} style={[style, styles.icon]} accessible={false} />
      )}
      right={({ style }) => (
        <SvgIcon
          asset="assets/images/arrow_forward_ios.svg"
          size={20}
          color={ARROW_COLOR}
          // Points along the reading direction: left in right-to-left layouts.
          style={[style, styles.arrow, mirrored && styles.mirrored]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16 },
  icon: { width: 24, height: 24, alignSelf: 'center' },
  arrow: { alignSelf: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  status: { fontSize: 12, fontWeight: '700' },
});
