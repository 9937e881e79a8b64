import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { argbToCss } from '../../lib/color';
import { imageAsset } from './imageAssets';

/**
 * An SVG asset at size × size, every painted pixel in the colour (source-in). Decorative: hidden
 * from TalkBack, and the empty label gives the web image alt="".
 */
export function SvgIcon({
  asset,
  size,
  color,
  style,
  testID,
}: {
  asset: string;
  size: number;
  color: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <Image
      testID={testID}
      source={imageAsset(asset)}
      tintColor={argbToCss(color)}
      // Its size whatever the texts beside it need: an icon never shrinks.
      style={[{ width: size, height: size, flexShrink: 0 }, style]}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
