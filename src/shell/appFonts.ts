import type { BundledFontFace } from '../platform/fonts.types';

/** Every face the app draws with, bundled with the app and never fetched at run time. */
export const APP_FONT_FACES: readonly BundledFontFace[] = [
  {
    family: 'Quicksand',
    weight: 300,
    source: require('@expo-google-fonts/quicksand/300Light/Quicksand_300Light.ttf'),
  },
  {
    family: 'Quicksand',
    weight: 400,
    source: require('@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.ttf'),
  },
  {
    family: 'Quicksand',
    weight: 500,
    source: require('@expo-google-fonts/quicksand/500Medium/Quicksand_500Medium.ttf'),
  },
  {
    family: 'Quicksand',
    weight: 600,
    source: require('@expo-google-fonts/quicksand/600SemiBold/Quicksand_600SemiBold.ttf'),
  },
  {
    family: 'Quicksand',
    weight: 700,
    source: require('@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.ttf'),
  },
  {
    family: 'Cairo',
    weight: 200,
    source: require('@expo-google-fonts/cairo/200ExtraLight/Cairo_200ExtraLight.ttf'),
  },
  {
    family: 'Cairo',
    weight: 300,
    source: require('@expo-google-fonts/cairo/300Light/Cairo_300Light.ttf'),
  },
  {
    family: 'Cairo',
    weight: 400,
    source: require('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
  },
  {
    family: 'Cairo',
    weight: 500,
    source: require('@expo-google-fonts/cairo/500Medium/Cairo_500Medium.ttf'),
  },
  {
    family: 'Cairo',
    weight: 600,
    source: require('@expo-google-fonts/cairo/600SemiBold/Cairo_600SemiBold.ttf'),
  },
  {
    family: 'Cairo',
    weight: 700,
    source: require('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
  },
  {
    family: 'Cairo',
    weight: 800,
    source: require('@expo-google-fonts/cairo/800ExtraBold/Cairo_800ExtraBold.ttf'),
  },
  {
    family: 'Cairo',
    weight: 900,
    source: require('@expo-google-fonts/cairo/900Black/Cairo_900Black.ttf'),
  },
  {
    family: 'Hafs',
    weight: 400,
    source: require('@expo-google-fonts/amiri-quran/400Regular/AmiriQuran_400Regular.ttf'),
  },
];
