import { lazy, type ReactNode, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { developerLog } from '../../diagnostics/developerLog';
import { useListenable } from '../../lib/ChangeNotifier';
import { launchScreen } from '../../platform/launchScreen';
import type { StatusBarStyle } from '../../platform/statusBar/types';
import { scheduleTimer } from '../../platform/timers';
import { appStatusBar, deviceState, phoneModel, phoneTextSize } from '../phone';
import { phoneHaptics, phoneSystemSheets } from '../phoneFacilities';
import type { BackNavigator } from '../PhoneModel';
import { phoneTexts } from '../phoneTexts';
import { AppProcess } from './AppProcess';
import { NavigationBar } from './NavigationBar';
import { DEVICE_PANEL_WIDTH } from './phoneGeometry';
import { PhoneSlot } from './PhoneSlot';
import { PhoneStatusBar, STATUS_BAR_HEIGHT } from './PhoneStatusBar';
import { dataSet, textDirection, webStyle } from './webProps';

// The phone's extras are not part of the first frame: they load while the app's splash shows.
const DevicePanel = lazy(() =>
  import('../phoneExtras').then(({ DevicePanel }) => ({ default: DevicePanel })),
);
const Launcher = lazy(() =>
  import('../phoneExtras').then(({ Launcher }) => ({ default: Launcher })),
);
const SystemSheetViews = lazy(() =>
  import('../phoneExtras').then(({ SystemSheetViews }) => ({ default: SystemSheetViews })),
);

/** The phone's display, in CSS pixels. */
const PHONE_DISPLAY = { width: 390, height: 844 } as const;

const BEZEL = 10;
const GAP = 32;
const PAGE_MARGIN = 16;
const STAGE = {
  width: PHONE_DISPLAY.width + 2 * BEZEL + GAP + DEVICE_PANEL_WIDTH,
  height: PHONE_DISPLAY.height + 2 * BEZEL,
};

/** Before the app's first screen asks for a style, as a bare window would show it. */
const APP_DEFAULT_STATUS_BAR: StatusBarStyle = { color: 0xff000000, iconBrightness: 'light' };
/** Over the wallpaper. */
const LAUNCHER_STATUS_BAR: StatusBarStyle = { color: 0x00000000, iconBrightness: 'light' };

const HIDDEN = webStyle({ visibility: 'hidden' });

interface PhoneProps {
  readonly children: ReactNode;
  /** The app's root navigator, for the back button; null while the app has none. */
  readonly appNavigator: () => BackNavigator | null;
}

/** The app inside a phone-sized frame, with the device panel beside it, scaled to fit the page. */
export function SimulatedPhone({ children, appNavigator }: PhoneProps) {
  const window = useWindowDimensions();
  const scale = Math.min(
    1,
    (window.height - 2 * PAGE_MARGIN) / STAGE.height,
    (window.width - 2 * PAGE_MARGIN) / STAGE.width,
  );
  return (
    // The phone's own parts keep the device's direction whatever the app's language.
    <View {...textDirection('ltr')} style={styles.page}>
      <View style={[styles.stage, { transform: [{ scale }] }]}>
        <PhoneFrame appNavigator={appNavigator}>{children}</PhoneFrame>
        <Suspense fallback={<View style={styles.panelSpace} />}>
          <DevicePanel />
        </Suspense>
      </View>
    </View>
  );
}

function PhoneFrame({ children, appNavigator }: PhoneProps) {
  const { appInForeground, appRunning, launchCount } = useListenable(phoneModel);
  const device = useListenable(deviceState).settings;
  const textScale = useListenable(phoneTextSize).scale;
  const texts = phoneTexts(device.localeName);
  useListenable(appStatusBar);
  const statusBar = appInForeground
    ? (appStatusBar.current ?? APP_DEFAULT_STATUS_BAR)
    : LAUNCHER_STATUS_BAR;
  useEscapeKey(pressEscape);
  const pulses = useListenable(phoneHaptics).pulseCount;
  const buzzing = useBuzz(pulses);
  // The page's own splash stands for the app starting; with the launcher in front, it goes.
  useLayoutEffect(() => {
    if (!appInForeground) launchScreen.hide();
  }, [appInForeground]);
  return (
    <View
      testID="phone-frame"
      {...dataSet({ hapticPulses: String(pulses) })}
      style={[styles.bezel, buzzing && styles.buzzing]}
    >
      <View style={styles.display}>
        <View style={styles.content}>
          {/* The app stays mounted behind the launcher, as a task in the background keeps its state. */}
          {appRunning && (
            <View
              testID="phone-screen"
              {...dataSet({ textScale: String(textScale) })}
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
          )}
          {!appInForeground && (
            <Suspense>
              <Launcher darkMode={device.darkMode} />
            </Suspense>
          )}
          {/* System dialogs (a pin request) show over the app as over the launcher. */}
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <PhoneSlot name="systemOverlay" />
          </View>
          <Suspense>
            <SystemSheetViews sheets={phoneSystemSheets} />
          </Suspense>
          <View style={styles.statusBar}>
            <PhoneStatusBar style={statusBar} device={device} />
          </View>
        </View>
        <NavigationBar
          onBack={() => phoneModel.pressBack(appNavigator())}
          onHome={() => phoneModel.pressHome()}
        />
      </View>
    </View>
  );
}

const pressEscape = () => phoneModel.pressEscape();

/** The computer's Escape key, as a keyboard user expects it to close what pops up. */
function useEscapeKey(onEscape: () => void): void {
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [onEscape]);
}

const BUZZ_MS = 250;

/** True for a moment after each new pulse of the motor. */
function useBuzz(pulses: number): boolean {
  const [settled, setSettled] = useState(pulses);
  useEffect(() => scheduleTimer(BUZZ_MS, () => setSettled(pulses)), [pulses]);
  return pulses !== settled;
}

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
  // The vibration, made visible: a ring of light around the frame and a slight shift.
  buzzing: {
    boxShadow: '0 0 0 6px rgba(255, 193, 7, 0.85), 0 12px 40px rgba(0, 0, 0, 0.35)',
    transform: [{ translateX: 2 }],
  },
  display: {
    width: PHONE_DISPLAY.width,
    height: PHONE_DISPLAY.height,
    borderRadius: 42,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  panelSpace: { width: DEVICE_PANEL_WIDTH },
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
