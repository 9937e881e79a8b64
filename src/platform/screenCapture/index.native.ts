/*
 * Captures a mounted native view as PNG bytes: the view is measured first, then drawn at the
 * scaled size, and the base64 result is decoded.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { decodeBase64 } from '../../lib/base64';
import { CaptureTargetMissingError, type ScreenCapture } from './types';

function logicalSize(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) =>
    view.measure((_x, _y, width, height) => resolve({ width, height })),
  );
}

export const screenCapture: ScreenCapture = {
  async capturePng(controller, pixelRatio) {
    const view = controller.target;
    if (view === null) throw new CaptureTargetMissingError();
    // view-shot sizes its output in physical pixels; without a size it uses the device's ratio.
    const { width, height } = await logicalSize(view);
    // The size is rounded to whole pixels: a view of 100.5 by 50 at ratio 3 gives 302 by 150.
    const base64 = await captureRef(view, {
      format: 'png',
      result: 'base64',
      width: Math.round(width * pixelRatio),
      height: Math.round(height * pixelRatio),
    });
    return decodeBase64(base64);
  },
};
