import { Asset } from 'expo-asset';

import type { LoadFonts } from './types';

interface LoadedFace {
  readonly family: string;
  readonly weight: number;
  readonly uri: string;
  readonly unicodeRange?: string;
}

const loaded: LoadedFace[] = [];

function fontFaceRule({ family, weight, unicodeRange }: LoadedFace, src: string): string {
  const range = unicodeRange === undefined ? '' : `unicode-range:${unicodeRange};`;
  return `@font-face{font-family:"${family}";font-weight:${weight};font-style:normal;font-display:swap;${range}src:${src};}`;
}

// One @font-face per weight under a shared family name, so that CSS picks the face by weight.
export const loadFonts: LoadFonts = async (faces) => {
  const added = faces.map((face) => ({
    family: face.family,
    weight: face.weight,
    uri: Asset.fromModule(face.source).uri,
    ...(face.unicodeRange === undefined ? {} : { unicodeRange: face.unicodeRange }),
  }));
  loaded.push(...added);
  const style = document.createElement('style');
  style.dataset.fonts = 'sanovel';
  style.textContent = added
    .map((face) => fontFaceRule(face, `url("${face.uri}") format("truetype")`))
    .join('\n');
  document.head.appendChild(style);
  // A stack member loads only for a text of its range, so each is asked with one of them.
  await Promise.all(
    faces.map((face) =>
      document.fonts.load(
        `${face.weight} 16px "${face.family}"`,
        face.unicodeRange === undefined ? undefined : '-0:',
      ),
    ),
  );
};

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The @font-face rules of the loaded faces of these families with the font files inlined, for a
 * drawing that cannot fetch them (an image of the page).
 */
export async function inlinedFontFaceCss(families: ReadonlySet<string>): Promise<string> {
  const rules = await Promise.all(
    loaded
      .filter((face) => families.has(face.family))
      .map(async (face) => {
        const response = await fetch(face.uri);
        if (!response.ok) throw new Error(`${face.uri}: HTTP ${response.status}`);
        return fontFaceRule(face, `url("${await dataUrlOf(await response.blob())}")`);
      }),
  );
  return rules.join('\n');
}
