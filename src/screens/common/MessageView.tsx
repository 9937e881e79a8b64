/*
 * Stacks a picture, a title and an optional subtitle between two equal gaps. The picture's bundled
 * record supplies its proportions, so its height is known at the first layout. The picture is
 * hidden from screen readers, which get the texts alone.
 */
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { imageAsset } from './imageAssets';

/**
 * The height follows from the picture's ratio: one of 500 by 400 is drawn 250 by 200. A missing
 * dimension counts as 1.
 */
const IMAGE_WIDTH = 250;
const GAP = 10;

/** The picture-and-text block of empty and error states, as small as its content, centred. */
export function MessageView({
  title,
  subtitle,
  image,
  testID,
}: {
  title: string;
  /**
   * Only undefined leaves the line out; an empty string still adds a text element.
   */
  subtitle?: string;
  image: string;
  testID?: string;
}) {
  const asset = imageAsset(image);
  // The bundler's record of the picture knows its size on both platforms.
  const { width, height } = Asset.fromModule(asset);
  return (
    <View style={styles.column} testID={testID}>
      <Image
        source={asset}
        style={{ width: IMAGE_WIDTH, aspectRatio: (width ?? 1) / (height ?? 1) }}
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.gap} />
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      {subtitle !== undefined && (
        <Text variant="titleSmall" style={styles.subtitle}>
          {subtitle}
        </Text>
      )}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  gap: { height: GAP },
  title: { fontSize: 15, textAlign: 'center' },
  subtitle: { fontSize: 13, textAlign: 'center' },
});
