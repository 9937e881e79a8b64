import { Asset } from 'expo-asset';

import type { LoadFonts } from './fonts.types';

// One @font-face per weight under a shared family name, so that CSS picks the face by weight.
export const loadFonts: LoadFonts = async (faces) => {
  const rules = faces.map((face) => {
    const uri = Asset.fromModule(face.source).uri;
    return `@font-face{font-family:"${face.family}";font-weight:${face.weight};font-style:normal;font-display:swap;src:url("${uri}") format("truetype");}`;
  });
  const style = document.createElement('style');
  style.dataset.fonts = 'sanovel';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  await Promise.all(
    faces.map((face) => document.fonts.load(`${face.weight} 16px "${face.family}"`)),
  );
};
