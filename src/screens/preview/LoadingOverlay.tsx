/*
 * Covers the screen while work goes on and holds the platform's back action for as long as it is
 * mounted. The translated word is used three times: as the dialog's name, as the ring's name and
 * as the visible text. There is no visibility prop, so the parent shows and hides the overlay by
 * mounting and unmounting it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { argbToCss } from '../../lib/color';
import { useTranslate } from '../../localisation/translate';
import { accessibilitySemantics } from '../../platform/accessibilitySemantics';
import { backBlocking as platformBackBlocking } from '../../platform/backBlocking';
import type { BackBlocking } from '../../platform/backBlocking/types';
import { DesignTokens } from '../../shell/DesignTokens';
import { useReducedMotion } from '../../shell/motionPreference';

/**
 * The ring's corner radius is half of this, 22.5, which makes the square box a circle.
 */
const INDICATOR_SIZE = 45;
const INDICATOR_STROKE = 4;
const TRACK_COLOUR = 0x8affffff;
const TEXT_SHADOW = 0x42000000;

/** Darkens the whole screen with a spinner and "loading"; takes every touch and holds back. */
export function LoadingOverlay({
  backBlocking = platformBackBlocking,
}: {
  backBlocking?: BackBlocking;
}) {
  const translate = useTranslate();
  // What blockBack returns becomes the effect's cleanup, so the hold ends on unmount, or before
  // another backBlocking is taken.
  useEffect(() => backBlocking.blockBack(), [backBlocking]);
  return (
    <View
      style={styles.surface}
      testID="loading-overlay"
      {...accessibilitySemantics.dialog(translate('loading'))}
    >
      <View style={styles.column}>
        <CircularProgress label={translate('loading')} />
        <View style={styles.gap} />
        <Text style={styles.label}>{translate('loading')}</Text>
      </View>
    </View>
  );
}

/** A ring in the track colour with a quarter in the theme's indicator colour, turning. */
function CircularProgress({ label }: { label: string }) {
  const { colors } = useTheme();
  // The lazy initialiser keeps one value across renders; a new one per render would restart the
  // turn.
  const [turn] = useState(() => new Animated.Value(0));
  // With reduced motion the ring stands still; the text says that work goes on.
  const reducedMotion = useReducedMotion();
  // If reduced motion is switched on mid-turn, the cleanup stops the loop and the early return
  // starts no other.
  useEffect(() => {
    if (reducedMotion) return;
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, reducedMotion]);
  // Both ends look the same, so the loop restarts without a visible jump; a turn of 0.25 gives 90
  // degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="loading-indicator"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={[styles.ring, { borderTopColor: colors.primary, transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  surface: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  ring: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    borderWidth: INDICATOR_STROKE,
    borderColor: argbToCss(TRACK_COLOUR),
  },
  gap: { height: 14 },
  label: {
    color: argbToCss(DesignTokens.white),
    fontSize: 17,
    textShadowColor: argbToCss(TEXT_SHADOW),
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 0,
  },
});
