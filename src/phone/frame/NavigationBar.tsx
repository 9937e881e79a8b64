/*
 * Draws a black bar with two buttons whose glyphs are plain styled views, and passes their presses
 * to the caller's onBack and onHome; it holds no state and decides nothing about navigation.
 */
import { Pressable, StyleSheet, View } from 'react-native';

/**
 * Leaves 4 above and below the buttons, which are 36 high and centred.
 */
const NAVIGATION_BAR_HEIGHT = 44;

/** The system's back and home buttons at the foot of the screen. */
export function NavigationBar({ onBack, onHome }: { onBack: () => void; onHome: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="phone-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.button}
      >
        <View style={styles.backTriangle} />
      </Pressable>
      <Pressable
        testID="phone-home"
        accessibilityRole="button"
        accessibilityLabel="Home"
        onPress={onHome}
        style={styles.button}
      >
        <View style={styles.homeCircle} />
      </Pressable>
    </View>
  );
}

/**
 * Shared by both glyphs so they match: the triangle takes it as its right border, the circle as
 * its outline.
 */
const GLYPH = '#e8e8e8';

/**
 * The triangle has no size of its own, so its borders give it 8 + 8 = 16 in height and 13 in
 * width.
 */
const styles = StyleSheet.create({
  bar: {
    height: NAVIGATION_BAR_HEIGHT,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 72,
  },
  button: {
    width: 48,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A left-pointing triangle drawn with borders.
  backTriangle: {
    width: 0,
    height: 0,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderRightWidth: 13,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: GLYPH,
  },
  homeCircle: { width: 17, height: 17, borderRadius: 9, borderWidth: 2, borderColor: GLYPH },
});
