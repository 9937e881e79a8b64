/*
 * Draws the strip with the clock and the system icons from two inputs: the style the app asked
 * for, and the device settings. The style gives the background and one ink colour, which is handed
 * down to the glyphs so they change together. The settings choose which form each glyph takes. The
 * background and icon brightness are also put on the bar as data attributes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../lib/color';
import type { StatusBarStyle } from '../../platform/statusBar/types';
import type { DeviceSettings } from '../device/DeviceState';
import { useClock } from './useClock';
import { dataSet } from './webProps';

/**
 * Exported so that other layout can use the same height as the bar itself.
 */
export const STATUS_BAR_HEIGHT = 28;

/**
 * Keyed by the brightness of the icons, not of the background: "light" gives white ink, which
 * suits a dark bar.
 */
const ICON_COLORS = { light: '#ffffff', dark: '#3c3c3c' } as const;
/**
 * Used for the low battery's fill whatever the icon brightness is.
 */
const BATTERY_LOW_COLOR = '#e53935';

/** The phone's status bar: the requested colour behind, clock and system icons on top. */
export function PhoneStatusBar({
  style,
  device,
}: {
  style: StatusBarStyle;
  device: DeviceSettings;
}) {
  const ink = ICON_COLORS[style.iconBrightness];
  const background = argbToCss(style.color);
  // Without a clock reading the text is empty, but its element stays, so space-between still keeps
  // the icons at the far end.
  const time = useClock()?.time ?? '';
  return (
    <View
      testID="phone-status-bar"
      {...dataSet({ icons: style.iconBrightness, color: background })}
      style={[styles.bar, { backgroundColor: background }]}
    >
      <Text testID="phone-status-clock" style={[styles.clock, { color: ink }]}>
        {time}
      </Text>
      <View style={styles.icons}>
        {device.storageLow && <StorageWarning ink={ink} />}
        <SignalGlyph ink={ink} connected={device.networkConnected} />
        <BatteryGlyph ink={ink} low={device.batteryLow} />
      </View>
    </View>
  );
}

function StorageWarning({ ink }: { ink: string }) {
  return (
    <View accessibilityLabel="Storage low" style={[styles.warning, { borderColor: ink }]}>
      <Text style={[styles.warningMark, { color: ink }]}>!</Text>
    </View>
  );
}

/**
 * The four bars do not show a strength: they are drawn in full either way. Without a network the
 * whole glyph is dimmed to 0.45 and a slash is laid over it.
 */
function SignalGlyph({ ink, connected }: { ink: string; connected: boolean }) {
  return (
    <View
      accessibilityLabel={connected ? 'Network connected' : 'No network'}
      style={[styles.signal, !connected && styles.off]}
    >
      {[4, 7, 10, 13].map((height) => (
        <View key={height} style={[styles.signalBar, { height, backgroundColor: ink }]} />
      ))}
      {!connected && <View style={[styles.signalCross, { backgroundColor: ink }]} />}
    </View>
  );
}

/**
 * The fill has two fixed levels, 15% when low and 80% otherwise, since the settings hold a flag
 * and no percentage. Inside the borders and padding the body is 22 - 3 - 2 = 17 wide, so 80% draws
 * about 13.6.
 */
function BatteryGlyph({ ink, low }: { ink: string; low: boolean }) {
  return (
    <View accessibilityLabel={low ? 'Battery low' : 'Battery'} style={styles.battery}>
      <View style={[styles.batteryBody, { borderColor: ink }]}>
        <View
          style={[
            styles.batteryLevel,
            low
              ? { width: '15%', backgroundColor: BATTERY_LOW_COLOR }
              : { width: '80%', backgroundColor: ink },
          ]}
        />
      </View>
      <View style={[styles.batteryCap, { backgroundColor: ink }]} />
    </View>
  );
}

/**
 * The signal bars span 4 × 3 + 3 × 1.5 = 16.5, so the 18 wide slash starting at -1 reaches past
 * both sides before it is rotated. The signal's height of 13 equals its tallest bar, and flex-end
 * stands the shorter ones on the same base line.
 */
const styles = StyleSheet.create({
  bar: {
    height: STATUS_BAR_HEIGHT,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  clock: { fontSize: 13, fontWeight: '600', fontFamily: 'system-ui, sans-serif' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  warning: {
    width: 13,
    height: 13,
    borderRadius: 7,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  warningMark: { fontSize: 9, fontWeight: '800', lineHeight: 10 },
  signal: { flexDirection: 'row', alignItems: 'flex-end', gap: 1.5, height: 13 },
  off: { opacity: 0.45 },
  signalBar: { width: 3, borderRadius: 1 },
  signalCross: {
    position: 'absolute',
    left: -1,
    top: 6,
    width: 18,
    height: 1.5,
    transform: [{ rotate: '-45deg' }],
  },
  battery: { flexDirection: 'row', alignItems: 'center' },
  batteryBody: { width: 22, height: 11, borderWidth: 1.5, borderRadius: 3, padding: 1 },
  batteryLevel: { height: '100%', borderRadius: 1 },
  batteryCap: { width: 2, height: 5, borderTopRightRadius: 1, borderBottomRightRadius: 1 },
});
