import { decodeBase64 } from '../../lib/base64';
import { inlinedFontFaceCss } from '../fonts/index.web';
import { CaptureTargetMissingError, type ScreenCapture } from './types';

/** The font families the element and its descendants are drawn with. */
function familiesUnder(element: HTMLElement): Set<string> {
  const families = new Set<string>();
  for (const node of [element, ...Array.from(element.querySelectorAll('*'))]) {
    for (const family of getComputedStyle(node).fontFamily.split(',')) {
      families.add(family.trim().replace(/^["']|["']$/g, ''));
    }
  }
  return families;
}

export const screenCapture: ScreenCapture = {
  async capturePng(controller, pixelRatio) {
    // react-native-web's views are DOM elements.
    const element = controller.target as unknown as HTMLElement | null;
    if (element === null) throw new CaptureTargetMissingError();
    // Loaded on the first share, so that it stays out of the start-up bundle.
    const { toPng } = await import('html-to-image');
    // The picture is drawn where no font can be fetched: the faces go inside it.
    const fontEmbedCSS = await inlinedFontFaceCss(familiesUnder(element));
    const dataUrl = await toPng(element, { pixelRatio, fontEmbedCSS });
    return decodeBase64(dataUrl.slice(dataUrl.indexOf(',') + 1));
  },
};
