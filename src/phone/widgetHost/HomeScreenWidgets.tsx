/*
 * Renders the launcher's placed widgets in a scrolling column, with a button that opens the
 * picker. The model owns the instances, the selection and the values each drawing gets; this view
 * subscribes to it and sends every gesture back to it. Two contexts carry taps and long presses
 * from inside a widget's drawing to the same model, so selection works the same from the frame and
 * from the drawing.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../lib/ChangeNotifier';
import {
  WidgetClickContext,
  WidgetLongPressContext,
} from '../../platform/widgetPrimitives/index.web';
import { dataSet } from '../frame/webProps';
import { usePhoneTexts } from '../usePhoneTexts';
import type { LauncherWidgets } from './LauncherWidgets';
import { providerLabel } from './widgetProviders';

/** One launcher cell, in CSS pixels: four columns span the home screen's width. */
export const LAUNCHER_CELL = { width: 91.5, height: 85 } as const;

/**
 * The badge's size in pixels. Its radius, its offset above the widget and the list's top padding
 * are each half of it, 12, so they change together.
 */
const BADGE = 24;

// A widget fits its text to the face it is drawn in: once a face has loaded, draw them again.
function useRedrawWhenFontsLoad(): void {
  // The count is never read; changing it is what forces the render. The updater form lets the
  // listener, attached once, count on from the latest value.
  const [, setGeneration] = useState(0);
  useEffect(() => {
    const fonts = document.fonts;
    const redraw = () => setGeneration((generation) => generation + 1);
    // Adding and removing must use the same function object, or the listener would outlive the
    // component.
    fonts.addEventListener('loadingdone', redraw);
    return () => fonts.removeEventListener('loadingdone', redraw);
  }, []);
}

/**
 * The placed widgets on the home screen, each drawn by its app, and the way to add one. A long
 * press selects a widget and shows its remove badge; a tap elsewhere ends the selection.
 */
export function HomeScreenWidgets({ widgets }: { widgets: LauncherWidgets }) {
  // Placing, removing, selecting and redrawing all reach the screen through this one subscription.
  useListenable(widgets);
  useRedrawWhenFontsLoad();
  const texts = usePhoneTexts();

  // The outer pressable grows to fill the scroll area, so a tap on empty space below the widgets
  // also ends a selection. It is not an accessible element itself, which keeps the buttons inside
  // it reachable one by one.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Pressable
        testID="launcher-home-area"
        accessible={false}
        onPress={() => widgets.clearSelection()}
        style={[styles.list, { direction: texts.direction }]}
      >
        {widgets.instances.map((instance) => {
          const provider = widgets.providers.get(instance.widgetName);
          // The model already leaves out instances without a provider; this check also gives the
          // code below a defined provider.
          if (provider === undefined) return null;
          // A stored size wins. Without one the provider's cells decide: 4 columns by 2 rows gives
          // 366 by 170 pixels.
          const { width, height } = instance.size ?? {
            width: provider.cells.columns * LAUNCHER_CELL.width,
            height: provider.cells.rows * LAUNCHER_CELL.height,
          };
          // Compared by instance, not by widget name, because the same widget can be placed more
          // than once and only one copy may show the badge.
          const selected = widgets.selectedInstance === instance.instanceId;
          // Used twice: for a long press on the frame, and through the context for one that starts
          // on a part of the drawing.
          const select = () => widgets.select(instance.instanceId);
          return (
            <Pressable
              key={instance.instanceId}
              testID="launcher-widget"
              {...dataSet({
                widget: instance.widgetName,
                instance: String(instance.instanceId),
                selected: String(selected),
              })}
              accessible={false}
              onLongPress={select}
              style={[styles.widget, { width, height }]}
            >
              <WidgetClickContext.Provider value={(action, data) => widgets.click(action, data)}>
                <WidgetLongPressContext.Provider value={select}>
                  <provider.Drawing
                    values={widgets.drawnValues(instance.instanceId)}
                    width={width}
                    height={height}
                  />
                </WidgetLongPressContext.Provider>
              </WidgetClickContext.Provider>
              {selected && (
                <>
                  <View pointerEvents="none" style={styles.outline} />
                  <Pressable
                    testID="launcher-widget-remove"
                    accessibilityRole="button"
                    accessibilityLabel={texts.removeWidget(
                      providerLabel(provider, texts.language).label,
                    )}
                    onPress={() => widgets.remove(instance.instanceId)}
                    style={({ pressed }) => [styles.remove, pressed && styles.removePressed]}
                  >
                    <Text style={styles.removeText}>×</Text>
                  </Pressable>
                </>
              )}
            </Pressable>
          );
        })}
        <Pressable
          testID="launcher-add-widget"
          accessibilityRole="button"
          onPress={() => widgets.openPicker()}
          style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
        >
          <Text style={styles.addText}>{texts.addWidgets}</Text>
        </Pressable>
      </Pressable>
    </ScrollView>
  );
}

const font = { fontFamily: 'system-ui, sans-serif' };

/**
 * The outline covers the widget's whole face but takes no pointer events, so touches still reach
 * the drawing below. The badge is placed from the end edge and so changes sides with the text
 * direction.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  // Room above the first widget for its badge, which stands out of the widget's corner.
  list: { flexGrow: 1, gap: 16, alignItems: 'center', paddingTop: BADGE / 2, paddingBottom: 12 },
  widget: { cursor: 'auto' },
  outline: {
    ...StyleSheet.absoluteFill,
    borderWidth: 2,
    borderRadius: 22,
    borderColor: 'rgba(255, 255, 255, 0.9)',
  },
  remove: {
    position: 'absolute',
    top: -BADGE / 2,
    end: 8,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2b2b2b',
    borderWidth: 1.5,
    borderColor: '#ffffff',
  },
  removePressed: { backgroundColor: '#555555' },
  removeText: { ...font, color: '#ffffff', fontSize: 16, lineHeight: 18 },
  add: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  addPressed: { backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  addText: { ...font, color: '#ffffff', fontSize: 13 },
});
