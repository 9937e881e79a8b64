/*
 * Draws one bookmarked verse as a pressable card and hands the whole record back to its owner on a
 * tap. It keeps no state and knows nothing of navigation: the list decides what a press opens. The
 * faint texture, the texts and the press feedback are layered inside one Pressable, which is also
 * the single button assistive technology sees.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BookmarkedVerse } from '../../favourites/BookmarkedVerse';
import { argbToCss } from '../../lib/color';
import { accessibilitySemantics } from '../../platform/accessibilitySemantics';
import { verseLineHeight } from '../../quran/verseLines';
import { DesignTokens } from '../../shell/DesignTokens';
import { imageAsset } from '../common/imageAssets';

/**
 * Alpha comes first: 0x8a is 138 of 255, so the reference is white at about 54 percent and stands
 * back behind the fully white verse.
 */
const REFERENCE_COLOUR = 0x8affffff;
/**
 * Applied to the image alone; on the tile it would fade the texts as well.
 */
const TEXTURE_OPACITY = 0.07;
const RIPPLE = 'rgba(255, 255, 255, 0.16)';

/** One favourite: its verse and reference on the dark texture; a tap opens its preview. */
export function FavouriteVerseTile({
  record,
  onPress,
}: {
  record: BookmarkedVerse;
  onPress: (record: BookmarkedVerse) => void;
}) {
  // Order matters here: the texture is drawn before the column and so lies under the texts. Being
  // absolutely filled, it adds no height, and the tile is as tall as its texts and padding.
  return (
    <Pressable
      testID="favourite-tile"
      accessibilityRole="button"
      onPress={() => onPress(record)}
      android_ripple={{ color: RIPPLE }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Image
        source={imageAsset('assets/images/horizontal_texture.png')}
        style={[StyleSheet.absoluteFill, { opacity: TEXTURE_OPACITY }]}
        contentFit="cover"
        contentPosition="center"
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.column}>
        <Text testID="favourite-verse" style={styles.verse} {...accessibilitySemantics.arabicText}>
          {record.verse}
        </Text>
        <View style={styles.gap} />
        <Text
          testID="favourite-reference"
          style={styles.reference}
          {...accessibilitySemantics.arabicText}
        >
          {record.reference}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the texture to the rounded corners. Each line height is worked out
 * from the font size and weight beside it, so a change to 20, 14 or the bold weight has to be made
 * in both places.
 */
const styles = StyleSheet.create({
  tile: {
    padding: DesignTokens.spaceM,
    borderRadius: DesignTokens.radius,
    backgroundColor: argbToCss(DesignTokens.ink),
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  column: { alignItems: 'center' },
  verse: {
    fontFamily: 'Hafs',
    fontSize: 20,
    lineHeight: verseLineHeight(20, 'bold'),
    fontWeight: '700',
    color: argbToCss(DesignTokens.white),
    textAlign: 'center',
  },
  gap: { height: DesignTokens.spaceXs },
  reference: {
    fontFamily: 'Hafs',
    fontSize: 14,
    lineHeight: verseLineHeight(14, 'bold'),
    fontWeight: '700',
    color: argbToCss(REFERENCE_COLOUR),
    textAlign: 'center',
  },
});
