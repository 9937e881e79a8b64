import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { argbToCss, legibleOn } from '../../lib/color';
import { useTextDirection } from '../../localisation/textDirection';
import { DesignTokens } from '../../shell/DesignTokens';
import { imageAsset } from '../common/imageAssets';
import { ListTile } from '../common/ListTile';
import { SvgIcon } from '../common/SvgIcon';

// Green 0xFF4CAF50 and red 0xFFF44336 darkened within their hue to 4.5:1 on the white card, so
// that the 12-px status reads.
export const POSITIVE_COLOR = legibleOn(0xff4caf50, DesignTokens.white);
export const NEGATIVE_COLOR = legibleOn(0xfff44336, DesignTokens.white);
const ARROW_COLOR = 0xff49454f;

export interface SettingsRowProps {
  readonly title: string;
  readonly status?: string;
  readonly positive?: boolean;
  readonly icon: string;
  readonly action: () => void;
  readonly testID?: string;
  /** What a screen reader says for the status, where the shown text is not meant to be read. */
  readonly spokenStatus?: string;
}

/** One settings tile: icon, title, optional status line, and the forward arrow. */
export function SettingsRow({
  title,
  status,
  positive = true,
  icon,
  action,
  testID,
  spokenStatus,
}: SettingsRowProps) {
  const { fonts, colors } = useTheme();
  const mirrored = useTextDirection() === 'rtl';
  return (
    <ListTile
      testID={testID}
      title={title}
      label={spokenStatus === undefined ? undefined : `${title}, ${spokenStatus}`}
      titleStyle={[fonts.titleSmall, { color: colors.onSurface }]}
      subtitle={status}
      subtitleStyle={[
        styles.status,
        { color: argbToCss(positive ? POSITIVE_COLOR : NEGATIVE_COLOR) },
      ]}
      onPress={action}
      leading={
        // The row icons keep their own colours.
        <Image
          source={imageAsset(icon)}
          style={styles.icon}
          accessible={false}
          accessibilityLabel=""
        />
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

const styles = StyleSheet.create({
  icon: { width: 24, height: 24, flexShrink: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
  status: { fontSize: 12, fontWeight: '700' },
});
