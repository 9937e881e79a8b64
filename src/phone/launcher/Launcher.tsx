/*
 * Draws what the phone shows while the app is not in front. The widgets and their sheets are not
 * imported here: installWidgetHost fills the launcherWidgets and launcherOverlay slots, and this
 * view only gives them a place. Pressing the app icon hands over to phoneModel, and the frame
 * unmounts this view once the model reports the app in the foreground. The Files icon stays within
 * the launcher and only flips local state.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FilesView } from '../files/FilesView';
import { PhoneSlot } from '../frame/PhoneSlot';
import { STATUS_BAR_HEIGHT } from '../frame/PhoneStatusBar';
import { useClock } from '../frame/useClock';
import { webStyle } from '../frame/webProps';
import { phoneModel } from '../phone';
import { phoneFiles } from '../phoneFacilities';
import { usePhoneTexts } from '../usePhoneTexts';

const APP_ICON = require('../../../assets/images/vela_widget_logo.png');

const WALLPAPERS = {
  light: webStyle({
    backgroundImage: 'linear-gradient(160deg, #3a6186 0%, #6f5a9e 55%, #c48a8a 100%)',
  }),
  dark: webStyle({
    backgroundImage: 'linear-gradient(160deg, #0f1a2b 0%, #25213d 55%, #3d2a33 100%)',
  }),
};

/** The phone's home screen: wallpaper, clock, the widget area and the dock with the app. */
export function Launcher({ darkMode }: { darkMode: boolean }) {
  // Lives only as long as the launcher is mounted, so Files is closed again whenever the user
  // returns from the app.
  const [filesOpen, setFilesOpen] = useState(false);
  const texts = usePhoneTexts();
  // Sibling order is stacking order: the overlay slot lies above the widgets and dock, and Files
  // above both. The overlay layer covers the whole launcher, so it needs box-none; without it the
  // layer itself would swallow presses meant for the icons below.
  return (
    <View
      testID="launcher"
      style={[
        styles.launcher,
        WALLPAPERS[darkMode ? 'dark' : 'light'],
        { direction: texts.direction },
      ]}
    >
      <ClockFace />
      <View testID="launcher-widgets" style={styles.widgets}>
        <PhoneSlot name="launcherWidgets" />
      </View>
      <View style={styles.dock}>
        <Pressable
          testID="launcher-app-icon"
          accessibilityRole="button"
          accessibilityLabel={texts.appName}
          onPress={() => phoneModel.launchApp()}
          style={({ pressed }) => [styles.app, pressed && styles.pressed]}
        >
          <Image source={APP_ICON} style={styles.icon} contentFit="cover" />
          <Text style={styles.label}>{texts.appName}</Text>
        </Pressable>
        <Pressable
          testID="launcher-files-icon"
          accessibilityRole="button"
          accessibilityLabel="Files"
          onPress={() => setFilesOpen(true)}
          style={({ pressed }) => [styles.app, pressed && styles.pressed]}
        >
          <View style={[styles.icon, styles.filesIcon]}>
            <View style={styles.folder} />
          </View>
          <Text style={styles.label}>Files</Text>
        </Pressable>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <PhoneSlot name="launcherOverlay" />
      </View>
      {filesOpen && <FilesView files={phoneFiles} onClose={() => setFilesOpen(false)} />}
    </View>
  );
}

/**
 * A component of its own, so that the clock's tick every five seconds redraws these two texts and
 * not the whole launcher.
 */
function ClockFace() {
  // useClock gives null until its first effect has run, so the first frame draws both texts empty.
  const { time, date } = useClock() ?? { time: '', date: '' };
  return (
    <View style={styles.clockFace}>
      <Text testID="launcher-clock" style={styles.time}>
        {time}
      </Text>
      <Text style={styles.date}>{date}</Text>
    </View>
  );
}

const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.35)', textShadowRadius: 6 };

/**
 * The status bar is laid over the launcher, not above it, so the wallpaper reaches the top edge
 * and the padding keeps the clock clear of the bar. The absolutely placed overlay ignores that
 * padding. The widget area's flex takes the spare height and holds the dock at the bottom.
 */
const styles = StyleSheet.create({
  launcher: { ...StyleSheet.absoluteFill, paddingTop: STATUS_BAR_HEIGHT },
  clockFace: { alignItems: 'center', paddingTop: 36, paddingBottom: 12 },
  time: {
    color: '#ffffff',
    fontSize: 64,
    fontWeight: '300',
    fontFamily: 'system-ui, sans-serif',
    ...shadow,
  },
  date: { color: '#ffffff', fontSize: 16, fontFamily: 'system-ui, sans-serif', ...shadow },
  widgets: { flex: 1, paddingHorizontal: 12 },
  dock: { flexDirection: 'row', justifyContent: 'center', gap: 24, paddingVertical: 20 },
  app: { alignItems: 'center', gap: 6, padding: 6, borderRadius: 16 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.18)' },
  icon: { width: 60, height: 60, borderRadius: 16 },
  filesIcon: { backgroundColor: '#f2efef', alignItems: 'center', justifyContent: 'center' },
  folder: {
    width: 34,
    height: 26,
    borderRadius: 4,
    borderTopLeftRadius: 0,
    backgroundColor: '#2d9cdb',
  },
  label: { color: '#ffffff', fontSize: 13, fontFamily: 'system-ui, sans-serif', ...shadow },
});
