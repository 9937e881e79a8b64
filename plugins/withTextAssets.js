// Copies the text files that the app reads at run time (the Quran data file and the translation
// files) into the Android app's assets at prebuild, under the same relative paths, so that they
// ship in the APK without going through the JS bundle.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const TEXT_ASSET_FOLDERS = ['assets/files', 'languages'];

function copyTextAssets(projectRoot, androidRoot) {
  const target = path.join(androidRoot, 'app/src/main/assets');
  for (const folder of TEXT_ASSET_FOLDERS) {
    const source = path.join(projectRoot, folder);
    if (!fs.existsSync(source)) continue;
    for (const name of fs.readdirSync(source)) {
      if (!name.endsWith('.json')) continue;
      fs.mkdirSync(path.join(target, folder), { recursive: true });
      fs.copyFileSync(path.join(source, name), path.join(target, folder, name));
    }
  }
}

module.exports = function withTextAssets(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      copyTextAssets(modConfig.modRequest.projectRoot, modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);
};
