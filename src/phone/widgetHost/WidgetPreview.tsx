import { StyleSheet, View } from 'react-native';

import type { WidgetProvider } from '../../platform/widgetHost/types';
import { textDirection } from '../frame/webProps';
import { LAUNCHER_CELL } from './HomeScreenWidgets';

/** Widths of the picker's and the dialog's preview box. */
const PREVIEW_WIDTH = 300;

/**
 * The widget drawn by its own drawing from the provider's sample values, scaled into the preview
 * box: what the picker and the pin dialog show, as Android shows a provider's preview image.
 */
export function WidgetPreview({ provider }: { provider: WidgetProvider }) {
  const width = provider.cells.columns * LAUNCHER_CELL.width;
  const height = provider.cells.rows * LAUNCHER_CELL.height;
  const scale = Math.min(1, PREVIEW_WIDTH / width);
  return (
    <View
      {...textDirection('ltr')}
      testID={`widget-preview-${provider.name}`}
      aria-hidden
      pointerEvents="none"
      style={[styles.box, { width: width * scale, height: height * scale }]}
    >
      <View style={{ width, height, transform: [{ scale }], transformOrigin: 'top left' }}>
        <provider.Drawing values={provider.sample ?? {}} width={width} height={height} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden' },
});
