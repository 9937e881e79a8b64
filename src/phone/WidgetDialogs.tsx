/*
 * Renders at most one dialog over the home screen, chosen afresh on each render from the shared
 * LauncherWidgets model. A pending pin with a known provider comes first, then an open picker, and
 * otherwise nothing is drawn. The components hold no state of their own: buttons call methods of
 * the model, and the dialog changes when the model's fields do.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../lib/ChangeNotifier';
import type { LauncherWidgets } from './LauncherWidgets';
import type { WidgetProvider } from '../platform/widgetHost.types';

/** The launcher's own dialogs over the home screen: the widget picker and the pin confirmation. */
export function WidgetDialogs({ widgets }: { widgets: LauncherWidgets }) {
  // The result is not needed; the call ties this component to the model's changes. As a hook it
  // has to stay above the early returns, so that it runs on each render.
  useListenable(widgets);
  // A pending name that the lookup answers with undefined is treated like no pending pin, so
  // control falls through to the picker check.
  const pinned =
    widgets.pendingPin === null ? undefined : widgets.providers.get(widgets.pendingPin);
  // Tested before pickerOpen: with both set, the confirmation covers the picker's turn, and the
  // picker shows again once the pin is gone if pickerOpen is still true.
  if (pinned !== undefined) return <PinConfirmation provider={pinned} widgets={widgets} />;
  if (widgets.pickerOpen) return <WidgetPicker widgets={widgets} />;
  return null;
}

/**
 * Provider names must be unique, since each one is the React key, part of the test ID and the
 * argument to placeFromPicker. Four columns by two rows read as "4 × 2".
 */
function WidgetPicker({ widgets }: { widgets: LauncherWidgets }) {
  return (
    <View style={styles.scrim}>
      <View testID="widget-picker" accessibilityRole="list" style={styles.sheet}>
        <Text style={styles.title}>Widgets</Text>
        {widgets.providers.all().map((provider) => (
          <Pressable
            key={provider.name}
            testID={`widget-picker-${provider.name}`}
            accessibilityRole="button"
            onPress={() => widgets.placeFromPicker(provider.name)}
            style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
          >
            <Text style={styles.label}>{provider.label}</Text>
            <Text style={styles.detail}>
              {provider.description} · {provider.cells.columns} × {provider.cells.rows}
            </Text>
          </Pressable>
        ))}
        <DialogButton
          testID="widget-picker-close"
          label="Close"
          onPress={() => widgets.closePicker()}
        />
      </View>
    </View>
  );
}

/**
 * The provider is only for display. Both buttons call the model without arguments, so what is
 * added or dropped depends on the model's own pending pin.
 */
function PinConfirmation({
  provider,
  widgets,
}: {
  provider: WidgetProvider;
  widgets: LauncherWidgets;
}) {
  return (
    <View style={styles.scrim}>
      <View testID="pin-confirmation" accessibilityRole="alert" style={styles.sheet}>
        <Text style={styles.title}>Add to home screen?</Text>
        <Text style={styles.detail}>
          {provider.label}: {provider.description} · {provider.cells.columns} ×{' '}
          {provider.cells.rows}
        </Text>
        <View style={styles.buttons}>
          <DialogButton testID="pin-cancel" label="Cancel" onPress={() => widgets.cancelPin()} />
          <DialogButton testID="pin-confirm" label="Add" onPress={() => widgets.confirmPin()} />
        </View>
      </View>
    </View>
  );
}

function DialogButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.itemPressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const font = { fontFamily: 'system-ui, sans-serif' };

/**
 * The scrim fills its parent and pushes the sheet to the bottom edge. It is a plain View without a
 * press handler, so dialogs are left through their buttons.
 */
const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    margin: 12,
    padding: 16,
    gap: 10,
    borderRadius: 24,
    backgroundColor: '#f7f2ea',
  },
  title: { ...font, fontSize: 18, fontWeight: '600', color: '#1e1b18' },
  item: { padding: 12, borderRadius: 14, backgroundColor: '#ffffff', gap: 2 },
  itemPressed: { opacity: 0.7 },
  label: { ...font, fontSize: 15, fontWeight: '600', color: '#1e1b18' },
  detail: { ...font, fontSize: 13, color: '#5d5851' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16 },
  buttonText: { ...font, fontSize: 14, fontWeight: '600', color: '#3a5f8a' },
});
