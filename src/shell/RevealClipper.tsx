import { type ReactNode, useEffect, useState } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';

import { clipOverflow } from '../platform/clipOverflow';

/** The reveal circle at progress p: centred on the page, radius p × half the diagonal. */
export function revealCircle(p: number, width: number, height: number) {
  const radius = (p * Math.hypot(width, height)) / 2;
  return { centerX: width / 2, centerY: height / 2, radius };
}

/**
 * Clips the page to the reveal circle: an outer round view of the circle's size, with the page
 * placed inside it so that it stays where it would be unclipped. The circle never scrolls, so
 * that nothing reaching a control outside it can move the page.
 */
export function RevealClipper({
  progress,
  width,
  height,
  children,
}: {
  progress: number;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const { centerX, centerY, radius } = revealCircle(progress, width, height);
  return (
    // The page's own box, clipping, holds the larger circle: the circle adds nothing to what the
    // page's container could be scrolled over when the page's content changes under a focus.
    <View style={[styles.page, clipOverflow]}>
      <View
        testID="reveal-clip"
        style={[
          styles.circle,
          clipOverflow,
          {
            left: centerX - radius,
            top: centerY - radius,
            width: radius * 2,
            height: radius * 2,
            borderRadius: radius,
          },
        ]}
      >
        <View
          style={{
            position: 'absolute',
            left: radius - centerX,
            top: radius - centerY,
            width,
            height,
          }}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

/** Follows an animated progress value and redraws the clip at each of its frames. */
export function AnimatedReveal({
  progress,
  width,
  height,
  children,
}: {
  progress: Animated.AnimatedInterpolation<number>;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const [p, setP] = useState(() => currentValue(progress));
  useEffect(() => {
    const id = progress.addListener(({ value }) => setP(value));
    return () => progress.removeListener(id);
  }, [progress]);
  return (
    <RevealClipper progress={p} width={width} height={height}>
      {children}
    </RevealClipper>
  );
}

// Animated exposes a node's current value only through this internal accessor; a page that is
// already fully shown (progress 1) must not start hidden.
function currentValue(progress: Animated.AnimatedInterpolation<number>): number {
  return (progress as unknown as { __getValue(): number }).__getValue();
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  circle: { position: 'absolute' },
});
