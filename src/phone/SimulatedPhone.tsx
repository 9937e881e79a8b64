/*
 * Lays out the phone and its device panel side by side and shrinks the pair to fit the window. The
 * frame listens to the shared phone model, device state and status bar, and from them decides
 * whether the app or the launcher is visible and which status bar style applies. Taps on the
 * navigation bar go to the phone model, whose notification brings the change back as a new render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { developerLog } from '../diagnostics/developerLog';
import { useListenable } from '../lib/ChangeNotifier';
import { NavigationKeys } from '../shell/NavigationKeys';
import type { StatusBarStyle } from '../platform/statusBar.types';
import { DEVICE_PANEL_WIDTH, DevicePanel } from './DevicePanel';
import { Launcher } from './Launcher';
import { NavigationBar } from './NavigationBar';
import { AppProcess } from './AppProcess';
import { appStatusBar, deviceState, phoneModel } from './phone';
import { PhoneSlot } from './PhoneSlot';
import { phoneTexts } from './phoneTexts';
import { PhoneStatusBar, STATUS_BAR_HEIGHT } from './PhoneStatusBar';
import { webStyle } from './webProps';

/** The phone's display, in CSS pixels. */
const PHONE_DISPLAY = { width: 390, height: 844 } as const;

const BEZEL = 10;
const GAP = 32;
/**
 * Enters only the scale calculation; centring the stage on the page turns it into free space
 * around the edges.
 */
const PAGE_MARGIN = 16;
/**
 * The full size before scaling: 390 + 20 + 32 = 442 plus the panel's width, by 844 + 20 = 864. The
 * styles use the same constants, so the measured and the drawn sizes agree.
 */
const STAGE = {
  width: PHONE_DISPLAY.width + 2 * BEZEL + GAP + DEVICE_PANEL_WIDTH,
  height: PHONE_DISPLAY.height + 2 * BEZEL,
};

/** Before the app's first screen asks for a style, as a bare window would show it. */
const APP_DEFAULT_STATUS_BAR: StatusBarStyle = { color: 0xff000000, iconBrightness: 'light' };
/** Over the wallpaper. */
const LAUNCHER_STATUS_BAR: StatusBarStyle = { color: 0x00000000, iconBrightness: 'light' };

/**
 * Hiding by visibility keeps the app's layout box and its mounted state, while taking it out of
 * sight and out of keyboard focus.
 */
const HIDDEN = webStyle({ visibility: 'hidden' });

/** The app inside a phone-sized frame, with the device panel beside it, scaled to fit the page. */
export function SimulatedPhone({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  // The tighter direction wins, and the 1 stops the phone from growing past its real size. A
  // window 800 high allows (800 - 32) / 864, about 0.89, unless the width allows less.
  const scale = Math.min(
    1,
    (window.height - 2 * PAGE_MARGIN) / STAGE.height,
    (window.width - 2 * PAGE_MARGIN) / STAGE.width,
  );
  // A transform changes the drawing but not the layout, so the stage still takes its full size;
  // the page centres it and clips what overflows.
  return (
    <View style={styles.page}>
      <View style={[styles.stage, { transform: [{ scale }] }]}>
        <PhoneFrame>{children}</PhoneFrame>
        <DevicePanel />
      </View>
    </View>
  );
}

function PhoneFrame({ children }: { children: ReactNode }) {
  const { appInForeground, launchCount } = useListenable(phoneModel);
  const device = useListenable(deviceState).settings;
  const texts = phoneTexts(device.localeName);
  // Called for the subscription alone; the style is read just below. As a hook it has to run on
  // every render, also while the launcher is in front.
  useListenable(appStatusBar);
  // The launcher's style only overrides what is drawn. The style the app asked for is left
  // untouched and shows again when the app returns to the front.
  const statusBar = appInForeground
    ? (appStatusBar.current ?? APP_DEFAULT_STATUS_BAR)
    : LAUNCHER_STATUS_BAR;
  // Later siblings are drawn over earlier ones: the app, then the launcher, the system overlay and
  // the status bar, so their order matters. The overlay fills the screen, and "box-none" lets
  // touches through wherever it holds nothing. The launcher is mounted only while the app is
  // behind it.
  return (
    <View testID="phone-frame" style={styles.bezel}>
      <View style={styles.display}>
        <View style={styles.content}>
          {/* The app stays mounted behind the launcher, as a task in the background keeps its state. */}
          <View
            testID="phone-screen"
            aria-hidden={!appInForeground}
            pointerEvents={appInForeground ? 'auto' : 'none'}
            style={[styles.app, !appInForeground && HIDDEN]}
          >
            <AppProcess
              appName={texts.appName}
              texts={texts}
              launchCount={launchCount}
              onStopped={(error) => developerLog(`The app stopped: ${String(error)}`, 'phone')}
              onClose={() => phoneModel.goHome()}
            >
              {children}
            </AppProcess>
          </View>
          {!appInForeground && <Launcher darkMode={device.darkMode} />}
          {/* System dialogs (a pin request) show over the app as over the launcher. */}
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <PhoneSlot name="systemOverlay" />
          </View>
          <View style={styles.statusBar}>
            <PhoneStatusBar style={statusBar} device={device} />
          </View>
        </View>
        <NavigationBar
          onBack={() => phoneModel.pressBack(NavigationKeys.navigatorKey)}
          onHome={() => phoneModel.goHome()}
        />
      </View>
    </View>
  );
}

/**
 * The bezel's radius of 52 is the display's 42 plus the 10 of padding, which keeps the two curves
 * parallel. The display clips its content to its corners, and the app starts below the status
 * bar's height, so the bar does not cover it.
 */
const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e7e4e0',
  },
  stage: {
    width: STAGE.width,
    height: STAGE.height,
    flexDirection: 'row',
    alignItems: 'center',
    gap: GAP,
  },
  bezel: {
    padding: BEZEL,
    borderRadius: 52,
    backgroundColor: '#111111',
    boxShadow: '0 12px 40px rgba(0, 0, 0, 0.35)',
  },
  display: {
    width: PHONE_DISPLAY.width,
    height: PHONE_DISPLAY.height,
    borderRadius: 42,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  content: { flex: 1 },
  app: {
    position: 'absolute',
    top: STATUS_BAR_HEIGHT,
    left: 0,
    right: 0,
    bottom: 0,
  },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
