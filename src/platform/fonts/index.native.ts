import type { LoadFonts } from './types';

// On Android the families are linked into the app at build time (expo-font's config plugin in
// app.json, one XML font family per name with every weight), so nothing loads at run time.
export const loadFonts: LoadFonts = async () => {};
