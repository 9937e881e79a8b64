/*
 * Draws the launcher's two widget dialogs from one LauncherWidgets object: a list of providers to
 * place, and a question about a single pending provider. Neither component keeps state of its own.
 * A press calls a method on that object, and a dialog appears or goes when a new render reads
 * pickerOpen or pendingPin. Both use the same scrim, preview and label block, so a provider looks
 * alike in the list and in the question.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../lib/ChangeNotifier';
import type { WidgetProvider } from '../../platform/widgetHost/types';
import type { PhoneTexts } from '../phoneTexts';
import { DialogButton } from '../systemSheets/DialogButton';
import { systemDialogStyle, systemFont } from '../systemSheets/systemDialogStyle';
import { usePhoneTexts } from '../usePhoneTexts';
import type { LauncherWidgets } from './LauncherWidgets';
import { WidgetPreview } from './WidgetPreview';
import { providerLabel } from './widgetProviders';

/** The launcher's widget picker, over the home screen. */
export function WidgetPickerSheet({ widgets }: { widgets: LauncherWidgets }) {
  // Both hooks stay above the early return: React needs the same hooks in the same order on each
  // render, and a closed picker must still be listening to notice pickerOpen turning true.
  useListenable(widgets);
  const texts = usePhoneTexts();
  // A closed picker stops here, before providers.all() is called, so the list is read anew on each
  // render of the open sheet.
  if (!widgets.pickerOpen) return null;
  return (
    <View style={[styles.scrim, { direction: texts.direction }]}>
      <View testID="widget-picker" accessibilityRole="list" style={styles.sheet}>
        <Text style={styles.title}>{texts.widgets}</Text>
        {widgets.providers.all().map((provider) => (
          <Pressable
            key={provider.name}
            testID={`widget-picker-${provider.name}`}
            accessibilityRole="button"
            accessibilityLabel={providerLabel(provider, texts.language).label}
            onPress={() => widgets.placeFromPicker(provider.name)}
            style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
          >
            <WidgetPreview provider={provider} />
            <ProviderLabel provider={provider} texts={texts} />
          </Pressable>
        ))}
        <View style={styles.buttons}>
          <DialogButton
            testID="widget-picker-close"
            label={texts.close}
            onPress={() => widgets.closePicker()}
          />
        </View>
      </View>
    </View>
  );
}

/** The launcher's confirmation of an app's pin request: over the app too, as on Android. */
export function PinRequestDialog({ widgets }: { widgets: LauncherWidgets }) {
  useListenable(widgets);
  const texts = usePhoneTexts();
  // pendingPin holds a provider's name or null. Null and a name that get does not find both end as
  // undefined, so the one check below covers them, and no dialog is drawn for an unknown provider.
  const provider =
    widgets.pendingPin === null ? undefined : widgets.providers.get(widgets.pendingPin);
  if (provider === undefined) return null;
  return (
    <View style={[styles.scrim, { direction: texts.direction }]}>
      <View testID="pin-confirmation" accessibilityRole="alert" style={styles.sheet}>
        <Text style={styles.title}>{texts.addToHomeScreen}</Text>
        <View style={styles.item}>
          <WidgetPreview provider={provider} />
          <ProviderLabel provider={provider} texts={texts} />
        </View>
        <View style={styles.buttons}>
          <DialogButton
            testID="pin-cancel"
            label={texts.cancel}
            onPress={() => widgets.cancelPin()}
          />
          <DialogButton
            testID="pin-confirm"
            label={texts.add}
            onPress={() => widgets.confirmPin()}
          />
        </View>
      </View>
    </View>
  );
}

function ProviderLabel({ provider, texts }: { provider: WidgetProvider; texts: PhoneTexts }) {
  // Where the provider has no translation for texts.language, providerLabel hands back the
  // provider itself, and its own label and description are used.
  const { label, description } = providerLabel(provider, texts.language);
  return (
    <View style={styles.labels}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.size}>
          {texts.cellSize(provider.cells.columns, provider.cells.rows)}
        </Text>
      </View>
      <Text style={styles.detail}>{description}</Text>
    </View>
  );
}

/**
 * The textAlign overrides follow the spread because the later key wins. The item style serves both
 * the picker's pressable rows and the pin dialog's plain card; itemPressed is added in the picker
 * alone.
 */
const styles = StyleSheet.create({
  scrim: systemDialogStyle.scrim,
  sheet: systemDialogStyle.sheet,
  title: { ...systemDialogStyle.title, textAlign: 'left' },
  item: { padding: 12, borderRadius: 14, backgroundColor: '#e4ddd2', gap: 10 },
  itemPressed: { opacity: 0.7 },
  labels: { gap: 2 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { ...systemFont, fontSize: 15, fontWeight: '600', color: '#1e1b18' },
  size: { ...systemFont, fontSize: 13, color: '#5d5851' },
  detail: { ...systemDialogStyle.detail, textAlign: 'left' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
