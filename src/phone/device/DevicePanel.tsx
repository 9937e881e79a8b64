/*
 * Shows and changes the simulated device's settings, text size and clipboard, and offers reset and
 * stop buttons. State lives in shared objects from the phone modules; each section subscribes to
 * the one it shows, and its controls write back to that object, which brings the new value round
 * again. The one exception is the locale field, which keeps unfinished typing to itself until it
 * is committed. Reset and stop are each handed a callback that reloads the page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { useListenable } from '../../lib/ChangeNotifier';
import { verseLineHeight } from '../../quran/verseLines';
import { stopApp } from '../frame/appRunState';
import { DEVICE_PANEL_WIDTH } from '../frame/phoneGeometry';
import { PhoneSlot } from '../frame/PhoneSlot';
import { deviceState, phoneSlots, phoneStorage, phoneTextSize } from '../phone';
import { phoneClipboard } from '../phoneFacilities';
import { resetPhone } from '../resetPhone';
import type { DeviceSettings } from './DeviceState';
import { TEXT_SCALES } from './PhoneTextSize';

/**
 * Passed to the device exactly as written. Selection compares whole strings, so 'ar_EG' and
 * 'AR_EG' are two separate choices and at most one of them is highlighted.
 */
const LOCALE_CHOICES = ['ar_EG', 'en_US', 'fr_FR', 'de', 'ar', 'AR_EG'];

/**
 * Leaves only the fields a Switch can show. A new setting that is not a boolean has to be excluded
 * here as well, or settings[key] no longer fits the switch's value.
 */
type Flag = Exclude<keyof DeviceSettings, 'localeName'>;

/**
 * Drives the rows of switches: the key picks the value shown, the field updated and the test ID,
 * for example device-darkMode. A flag added to DeviceSettings does not appear until it is listed
 * here; the type does not demand completeness.
 */
const FLAGS: { key: Flag; label: string }[] = [
  { key: 'darkMode', label: 'Dark mode' },
  { key: 'networkConnected', label: 'Network connected' },
  { key: 'batteryLow', label: 'Battery low' },
  { key: 'storageLow', label: 'Storage low' },
];

/** The settings of the simulated device, beside the phone. */
export function DevicePanel() {
  // useListenable returns the object it was given, so the settings are read from deviceState
  // itself on each render.
  const settings = useListenable(deviceState).settings;
  // Asked before the section is drawn, because an empty section would still take up a gap in the
  // column. Subscribing to the slots lets the section appear when the slot is filled later.
  const schedulerFilled = useListenable(phoneSlots).get('schedulerStatus') !== undefined;
  return (
    // As tall as the phone, top-aligned and scrolling inside: growing sections never move what
    // is above them.
    <View testID="device-panel" style={styles.panel}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>Device</Text>
        <LocaleSetting localeName={settings.localeName} />
        <TextSizeSetting />
        {FLAGS.map(({ key, label }) => (
          <View key={key} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Switch
              testID={`device-${key}`}
              accessibilityLabel={label}
              value={settings[key]}
              onValueChange={(value) => deviceState.update({ [key]: value })}
            />
          </View>
        ))}
        <Pressable
          testID="device-reset"
          accessibilityRole="button"
          onPress={() => void resetPhone(phoneStorage, () => location.reload())}
          style={({ pressed }) => [styles.reset, pressed && styles.resetPressed]}
        >
          <Text style={styles.resetText}>Reset phone</Text>
        </Pressable>
        <Text style={styles.hint}>Clears every value the app stored, like a reinstall.</Text>
        <Pressable
          testID="device-stop-app"
          accessibilityRole="button"
          onPress={() => stopApp(localStorage, () => location.reload())}
          style={({ pressed }) => [styles.stop, pressed && styles.resetPressed]}
        >
          <Text style={styles.resetText}>Stop app</Text>
        </Pressable>
        <Text style={styles.hint}>Ends the app’s process; the next tap or launch starts it.</Text>
        <ClipboardContent />
        {schedulerFilled && (
          <View testID="device-scheduler" style={styles.section}>
            <PhoneSlot name="schedulerStatus" />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * onComputerToo has three states: null shows no line, while true and false each show their own.
 * Only a null text reads as '(empty)' in the plain face; any string, even one without characters,
 * is shown as it is in the verse style.
 */
function ClipboardContent() {
  const { text, onComputerToo } = useListenable(phoneClipboard);
  return (
    <View style={styles.section}>
      <Text style={styles.label}>Clipboard</Text>
      {/* Whole, and in the face verses are written for: what the app copies is a verse. */}
      <Text
        testID="device-clipboard"
        selectable
        style={[styles.clipboard, text !== null && styles.clipboardVerse]}
      >
        {text ?? '(empty)'}
      </Text>
      {onComputerToo !== null && (
        <Text testID="device-clipboard-computer" style={styles.hint}>
          {onComputerToo
            ? 'Also on the computer’s clipboard.'
            : 'The browser kept it off the computer’s clipboard.'}
        </Text>
      )}
    </View>
  );
}

/**
 * A choice is marked by strict equality with the current scale, so exactly the matching entry of
 * TEXT_SCALES is checked, and none would be if the scale were not in that list.
 */
function TextSizeSetting() {
  const { scale } = useListenable(phoneTextSize);
  return (
    <View style={styles.section}>
      <Text style={styles.label}>Text size</Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="Text size">
        {TEXT_SCALES.map((choice) => (
          <Pressable
            key={choice}
            testID={`device-text-size-${choice}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: choice === scale }}
            onPress={() => phoneTextSize.set(choice)}
            style={[styles.choice, choice === scale && styles.choiceSelected]}
          >
            <Text style={[styles.choiceText, choice === scale && styles.choiceTextSelected]}>
              {`${choice}×`}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.hint}>As Android’s font size: every text of the app grows.</Text>
    </View>
  );
}

/**
 * A null draft means nobody is typing and the field mirrors the stored name. An empty string is a
 * real draft, which is why the field can be cleared while editing without the old name jumping
 * back.
 */
function LocaleSetting({ localeName }: { localeName: string }) {
  // Typing keeps a draft; the setting changes on Enter, on leaving the field or on a choice.
  const [draft, setDraft] = useState<string | null>(null);
  // Saves a trimmed draft, so ' de ' becomes 'de', and drops a blank one, which brings the stored
  // name back into view. Enter and blur both come here: once the draft is null, a later blur
  // changes nothing, so merely passing through the field never writes a setting.
  const commit = () => {
    if (draft !== null && draft.trim() !== '') deviceState.update({ localeName: draft.trim() });
    setDraft(null);
  };
  return (
    <View style={styles.section}>
      <Text style={styles.label}>Locale name</Text>
      <TextInput
        testID="device-locale"
        accessibilityLabel="Locale name"
        value={draft ?? localeName}
        onChangeText={setDraft}
        onSubmitEditing={commit}
        onBlur={commit}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      <View style={styles.choices}>
        {LOCALE_CHOICES.map((choice) => (
          <Pressable
            key={choice}
            testID={`device-locale-${choice}`}
            accessibilityRole="button"
            onPress={() => {
              // The draft would otherwise hide the chosen name, since the field prefers it. If
              // leaving the field has already committed the draft, the choice simply overwrites
              // it.
              setDraft(null);
              deviceState.update({ localeName: choice });
            }}
            style={[styles.choice, choice === localeName && styles.choiceSelected]}
          >
            <Text style={[styles.choiceText, choice === localeName && styles.choiceTextSelected]}>
              {choice}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.hint}>The app reads it when it starts for the first time.</Text>
    </View>
  );
}

const font = { fontFamily: 'system-ui, sans-serif' };

/**
 * clipboardVerse is listed after clipboard where both apply, so its face and size 15 replace the
 * plain font and size 12. Its line height is computed from that same 15, so the two numbers must
 * change together. The stop button borrows resetPressed and resetText, so altering those changes
 * both buttons.
 */
const styles = StyleSheet.create({
  panel: {
    width: DEVICE_PANEL_WIDTH,
    alignSelf: 'stretch',
    overflow: 'hidden',
    borderRadius: 16,
    backgroundColor: '#ffffff',
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
  },
  content: { padding: 16, gap: 10 },
  title: { ...font, fontSize: 18, fontWeight: '700', color: '#1e1b18' },
  section: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...font, fontSize: 14, color: '#1e1b18' },
  hint: { ...font, fontSize: 12, color: '#6b6762' },
  input: {
    ...font,
    fontSize: 14,
    borderWidth: 1,
    borderColor: '#c9c5c0',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  choice: {
    borderWidth: 1,
    borderColor: '#c9c5c0',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  choiceSelected: { backgroundColor: '#32475a', borderColor: '#32475a' },
  choiceText: { ...font, fontSize: 12, color: '#1e1b18' },
  choiceTextSelected: { color: '#ffffff' },
  reset: {
    marginTop: 6,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 8,
    backgroundColor: '#c62d42',
  },
  resetPressed: { opacity: 0.8 },
  stop: { alignItems: 'center', paddingVertical: 9, borderRadius: 8, backgroundColor: '#32475a' },
  clipboard: {
    ...font,
    fontSize: 12,
    color: '#1e1b18',
    backgroundColor: '#f2efef',
    borderRadius: 6,
    padding: 6,
  },
  clipboardVerse: {
    fontFamily: 'Hafs',
    fontSize: 15,
    lineHeight: verseLineHeight(15),
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  resetText: { ...font, fontSize: 14, fontWeight: '600', color: '#ffffff' },
});
