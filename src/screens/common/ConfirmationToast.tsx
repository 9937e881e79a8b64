import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { legibleOn } from '../../lib/color';
import type { Haptics } from '../../platform/haptics/types';
import { screenReader as platformScreenReader } from '../../platform/screenReader';
import type { ScreenReader } from '../../platform/screenReader/types';
import { scheduleTimer } from '../../platform/timers';
import { DesignTokens } from '../../shell/DesignTokens';
import { useReducedMotion } from '../../shell/motionPreference';
import { EASE_IN_OUT } from '../../shell/PageRoute';
import { Position } from './Position';
import type { ScreenContext } from './ScreenContext';
import { SvgIcon } from './SvgIcon';

export const TOAST_DISPLAY_MS = 1800;
export const TOAST_ENTER_DELAY_MS = 100;
export const TOAST_MOVE_MS = 500;
/** Above the screen's top edge. */
const TOAST_HIDDEN_OFFSET = -64;
const toastShownOffset = (topInset: number) => 100 - topInset;

/** About the time it takes to read a character; a long message stays up until it is read. */
const READING_MS_PER_CHARACTER = 60;
const CHECK_CIRCLE = 'assets/images/check_circle.svg';
// Green 0xFF4CAF50 darkened within its hue to 3:1 on the white toast, as an icon needs.
const CHECK_GREEN = legibleOn(0xff4caf50, DesignTokens.white, 3);
const ALERT_CIRCLE = 'assets/images/error.svg';

/** How long a message rests on screen: 1.8 s, or longer for a message that takes longer to read. */
export function toastDisplayTime(message: string): number {
  return Math.max(TOAST_DISPLAY_MS, READING_MS_PER_CHARACTER * [...message].length);
}

/**
 * Shows a confirmation over the current screen (about 2.4 s for a short message), says it to the
 * screen reader and returns at once. Outside a navigator's overlay nothing is shown.
 */
export function showConfirmationToast(
  context: ScreenContext,
  message: string,
  screenReader: ScreenReader = platformScreenReader,
): void {
  showToast(context, message, CHECK_CIRCLE, CHECK_GREEN, screenReader);
}

/** The same toast for something that did not happen: an alert mark instead of the check. */
export function showFailureToast(
  context: ScreenContext,
  message: string,
  screenReader: ScreenReader = platformScreenReader,
): void {
  showToast(context, message, ALERT_CIRCLE, DesignTokens.danger, screenReader);
}

function showToast(
  context: ScreenContext,
  message: string,
  icon: string,
  iconColor: number,
  screenReader: ScreenReader,
) {
  const { overlay, topInset, haptics } = context;
  if (overlay === null) return;
  const gone = { remove: () => undefined as void };
  const entry = overlay.insert(
    <ConfirmationToast
      message={message}
      topInset={topInset}
      displayTime={toastDisplayTime(message)}
      position={Position.top}
      icon={icon}
      iconColor={iconColor}
      haptics={haptics}
      screenReader={screenReader}
      onGone={() => gone.remove()}
    />,
  );
  gone.remove = entry.remove;
}

/**
 * Pulses once and is said to the screen reader; slides in from above after 100 ms (appears in
 * place with reduced motion), rests for the display time or the user's longer accessibility
 * timeout, slides out and is gone.
 */
export function ConfirmationToast({
  message,
  topInset,
  displayTime,
  icon,
  iconColor,
  haptics,
  screenReader,
  onGone,
}: {
  message: string;
  topInset: number;
  displayTime: number;
  /** Only the top is used, so it places nothing yet. */
  position: Position;
  icon: string;
  iconColor: number;
  haptics: Haptics;
  screenReader: ScreenReader;
  onGone: () => void;
}) {
  const [offset] = useState(() => new Animated.Value(TOAST_HIDDEN_OFFSET));
  const reducedMotion = useReducedMotion();
  const moveMs = useRef(TOAST_MOVE_MS);
  useEffect(() => {
    // The system's answer may come after the toast has started; each move takes the latest.
    moveMs.current = reducedMotion ? 0 : TOAST_MOVE_MS;
  }, [reducedMotion]);
  useEffect(() => {
    // A device without a motor still shows the toast.
    haptics.heavyImpact().catch(() => undefined);
    screenReader.announce(message);
    const moveTo = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: moveMs.current,
        easing: EASE_IN_OUT,
        useNativeDriver: false,
      }).start();
    const cancelIn = scheduleTimer(TOAST_ENTER_DELAY_MS, () => moveTo(toastShownOffset(topInset)));
    let cancelOut = () => undefined as void;
    const leaveAfter = (restMs: number) => {
      cancelOut();
      const cancelSlide = scheduleTimer(TOAST_ENTER_DELAY_MS + restMs, () =>
        moveTo(TOAST_HIDDEN_OFFSET),
      );
      const cancelGone = scheduleTimer(TOAST_ENTER_DELAY_MS + restMs + TOAST_MOVE_MS, onGone);
      cancelOut = () => {
        cancelSlide();
        cancelGone();
      };
    };
    leaveAfter(displayTime);
    let current = true;
    screenReader.recommendedTimeout(displayTime).then(
      (recommended) => {
        if (current && typeof recommended === 'number' && recommended > displayTime) {
          leaveAfter(recommended);
        }
      },
      () => undefined,
    );
    return () => {
      current = false;
      cancelIn();
      cancelOut();
    };
    // The toast runs its timeline once, from the values it was shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View
      testID="confirmation-toast-layer"
      pointerEvents="box-none"
      style={[styles.layer, { top: offset }]}
    >
      <View testID="confirmation-toast" style={styles.box}>
        <SvgIcon asset={icon} size={24} color={iconColor} />
        {/* One line; a message too long for the screen's width wraps and is never cut. */}
        <Text style={styles.message}>{message}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: DesignTokens.spaceM,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    maxWidth: '100%',
    backgroundColor: '#ffffff',
    // Fully rounded ends on one line; a wrapped message keeps rounded corners.
    borderRadius: 1000,
    boxShadow: '0px 0px 16px rgba(0, 0, 0, 0.1)',
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 32,
    paddingBottom: 16,
  },
  message: { fontWeight: '700', textAlign: 'center', flexShrink: 1 },
});
