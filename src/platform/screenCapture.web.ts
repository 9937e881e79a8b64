/*
 * Draws a mounted DOM element to PNG bytes, by way of a base64 data URL.
 */
import { toPng } from 'html-to-image';

import { decodeBase64 } from '../lib/base64';
import { CaptureTargetMissingError, type ScreenCapture } from './screenCapture.types';

export const screenCapture: ScreenCapture = {
  async capturePng(controller, pixelRatio) {
    // react-native-web's views are DOM elements.
    const element = controller.target as unknown as HTMLElement | null;
    if (element === null) throw new CaptureTargetMissingError();
    const dataUrl = await toPng(element, { pixelRatio });
    // Only what follows the first comma is base64: "data:image/png;base64,AAAA" leaves "AAAA".
    return decodeBase64(dataUrl.slice(dataUrl.indexOf(',') + 1));
  },
};
