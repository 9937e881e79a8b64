import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Haptics } from '../../platform/haptics.types';
import { scheduleTimer } from '../../platform/timers';
import { DesignTokens } from '../../shell/DesignTokens';
import { EASE_IN_OUT } from '../../shell/PageRoute';
import { Position } from './Position';
import type { ScreenContext } from './ScreenContext';
import { SvgIcon } from './SvgIcon';

const TOAST_DISPLAY_MS = 1800;
/** The entry leaves the overlay once the toast has slid out again. */
const TOAST_LIFETIME_MS = TOAST_DISPLAY_MS + 600;
const TOAST_ENTER_DELAY_MS = 100;
const TOAST_MOVE_MS = 500;
/** Above the screen's top edge. */
const TOAST_HIDDEN_OFFSET = -64;
const toastShownOffset = (topInset: number) => 100 - topInset;

const TOAST_MAX_LINES = 4;
const CHECK_CIRCLE = 'assets/images/check_circle.svg';
const CHECK_GREEN = 0xff4caf50;

/**
 * Shows a confirmation over the current screen for about 2.4 s and returns at once. Outside a
 * navigator's overlay nothing is shown.
 */
export function showConfirmationToast(context: ScreenContext, message: string): void {
  const { overlay, topInset, haptics } = context;
  if (overlay === null) return;
  const entry = overlay.insert(
    <ConfirmationToast
      message={message}
      topInset={topInset}
      displayTime={TOAST_DISPLAY_MS}
      position={Position.top}
      icon={CHECK_CIRCLE}
      iconColor={CHECK_GREEN}
      haptics={haptics}
    />,
  );
  scheduleTimer(TOAST_LIFETIME_MS, () => entry.remove());
}

/** Pulses once, slides in from above after 100 ms, rests for the display time, slides out. */
export function ConfirmationToast({
  message,
  topInset,
  displayTime,
  icon,
  iconColor,
  haptics,
}: {
  message: string;
  topInset: number;
  displayTime: number;
  /** Only the top is used, so it places nothing yet. */
  position: Position;
  icon: string;
  iconColor: number;
  haptics: Haptics;
}) {
  const [offset] = useState(() => new Animated.Value(TOAST_HIDDEN_OFFSET));
  useEffect(() => {
    // A device without a motor still shows the toast.
    haptics.heavyImpact().catch(() => undefined);
    const moveTo = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: TOAST_MOVE_MS,
        easing: EASE_IN_OUT,
        useNativeDriver: false,
      }).start();
    const cancelIn = scheduleTimer(TOAST_ENTER_DELAY_MS, () => moveTo(toastShownOffset(topInset)));
    const cancelOut = scheduleTimer(TOAST_ENTER_DELAY_MS + displayTime, () =>
      moveTo(TOAST_HIDDEN_OFFSET),
    );
    return () => {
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
      <View testID="confirmation-toast" accessibilityRole="alert" style={styles.box}>
        <SvgIcon asset={icon} size={24} color={iconColor} />
        {/* One line; a message too long for the screen's width wraps rather than being cut. */}
        <Text numberOfLines={TOAST_MAX_LINES} style={styles.message}>
          {message}
        </Text>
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
