/*
 * Draws the placed launcher widgets in a centred, scrolling column, with a remove button on each
 * one and a button below that opens the picker. Everything shown is read from the LauncherWidgets
 * object during render and no copy is kept here, so a tap only calls a method on that object and a
 * later render shows the result. Two things ask for that render: a notification from the object,
 * and the browser finishing a batch of font loads.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../lib/ChangeNotifier';
import { WidgetClickContext } from '../platform/widgetPrimitives.web';
import type { LauncherWidgets } from './LauncherWidgets';
import { dataSet } from './webProps';

/** One launcher cell, in CSS pixels: four columns span the home screen's width. */
const LAUNCHER_CELL = { width: 91.5, height: 85 } as const;

// A widget fits its text to the face it is drawn in: once a face has loaded, draw them again.
function useRedrawWhenFontsLoad(): void {
  // The number is never read. Counting up gives React a different state value each time, and that
  // is what forces the render.
  const [, setGeneration] = useState(0);
  useEffect(() => {
    const fonts = document.fonts;
    const redraw = () => setGeneration((generation) => generation + 1);
    fonts.addEventListener('loadingdone', redraw);
    // Removal works by function identity, so this must be the same `redraw` that was added. The
    // empty dependency list registers it once per mount.
    return () => fonts.removeEventListener('loadingdone', redraw);
  }, []);
}

/** The placed widgets on the home screen, each drawn by its app, and the way to add one. */
export function HomeScreenWidgets({ widgets }: { widgets: LauncherWidgets }) {
  useListenable(widgets);
  useRedrawWhenFontsLoad();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {widgets.instances.map((instance) => {
        const provider = widgets.providers.get(instance.widgetName);
        // An instance whose provider is not in the map draws nothing, yet it stays in the list and
        // the others still appear.
        if (provider === undefined) return null;
        // A widget of 4 columns by 2 rows gets 4 × 91.5 = 366 by 2 × 85 = 170 pixels. The wrapper
        // and the drawing receive the same two numbers, so the drawing's idea of its size matches
        // its box.
        const width = provider.cells.columns * LAUNCHER_CELL.width;
        const height = provider.cells.rows * LAUNCHER_CELL.height;
        return (
          <View
            key={instance.instanceId}
            testID="launcher-widget"
            {...dataSet({ widget: instance.widgetName, instance: String(instance.instanceId) })}
            style={{ width, height }}
          >
            <WidgetClickContext.Provider value={(action, data) => widgets.click(action, data)}>
              <provider.Drawing
                values={widgets.drawnValues(instance.instanceId)}
                width={width}
                height={height}
              />
            </WidgetClickContext.Provider>
            <Pressable
              testID="launcher-widget-remove"
              accessibilityRole="button"
              accessibilityLabel={`Remove ${provider.label} widget`}
              onPress={() => widgets.remove(instance.instanceId)}
              style={styles.remove}
            >
              <Text style={styles.removeText}>×</Text>
            </Pressable>
          </View>
        );
      })}
      <Pressable
        testID="launcher-add-widget"
        accessibilityRole="button"
        onPress={() => widgets.openPicker()}
        style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
      >
        <Text style={styles.addText}>+ Widgets</Text>
      </Pressable>
    </ScrollView>
  );
}

const font = { fontFamily: 'system-ui, sans-serif' };

const styles = StyleSheet.create({
  list: { gap: 12, alignItems: 'center', paddingBottom: 12 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  removeText: { ...font, color: '#ffffff', fontSize: 14, lineHeight: 16 },
  add: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  addPressed: { backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  addText: { ...font, color: '#ffffff', fontSize: 13 },
});
