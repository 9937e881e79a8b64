// The font list lives in assets/fonts/fonts.json, read here for the Android build and by
// scripts/build-fonts.ts for the runtime loading, so the two cannot drift apart.
const { faces } = require('./assets/fonts/fonts.json');
const { checkLinkSettings } = require('./plugins/checkLinkSettings');

function androidFontFamilies() {
  const families = new Map();
  // A member of a stack for some characters only (unicodeRange) has no place in an Android family.
  for (const face of faces.filter((entry) => entry.unicodeRange === undefined)) {
    const definitions = families.get(face.family) ?? [];
    const file = face.copiedFrom === undefined ? `./node_modules/${face.file}` : `./${face.file}`;
    definitions.push({ path: file, weight: face.weight });
    families.set(face.family, definitions);
  }
  return [...families].map(([fontFamily, fontDefinitions]) => ({ fontFamily, fontDefinitions }));
}

// The widget library looks a family up by file name, so each widget face is a file
// assets/fonts/<family>.ttf.
function widgetFonts() {
  return faces.filter((face) => face.widget).map((face) => `./${face.file}`);
}

function withFontLists(plugin) {
  const [name, options] = Array.isArray(plugin) ? plugin : [plugin, {}];
  if (name === 'expo-font')
    return [name, { ...options, android: { fonts: androidFontFamilies() } }];
  if (name === 'react-native-android-widget') return [name, { ...options, fonts: widgetFonts() }];
  return plugin;
}

// The link settings are checked before any build uses them.
module.exports = ({ config }) => {
  checkLinkSettings(config.extra?.links);
  return { ...config, plugins: config.plugins.map(withFontLists) };
};
