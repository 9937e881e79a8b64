// The widget library copies each widget's preview picture into res/drawable, which Android reads
// as mdpi and scales by the screen density before the launcher shows it (a 1098 px picture
// decoded near 2900 px wide on a 420 dpi phone). In drawable-nodpi it is decoded as it is and the
// widget list scales it down to fit.
const fs = require('fs');
const path = require('path');
const { withFinalizedMod } = require('expo/config-plugins');

const WIDGET_PLUGIN = 'react-native-android-widget';

/** The file names the widget library gives the previews: <widget name, lower case>_preview.<ext>. */
function previewFiles(config) {
  const entry = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === WIDGET_PLUGIN,
  );
  const widgets = entry?.[1]?.widgets ?? [];
  return widgets
    .filter((widget) => widget.previewImage)
    .map((widget) => `${widget.name.toLowerCase()}_preview${path.extname(widget.previewImage)}`);
}

module.exports = function withWidgetPreviewNodpi(config) {
  return withFinalizedMod(config, [
    'android',
    (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      fs.mkdirSync(path.join(res, 'drawable-nodpi'), { recursive: true });
      for (const name of previewFiles(modConfig)) {
        const from = path.join(res, 'drawable', name);
        if (!fs.existsSync(from)) throw new Error(`the widget preview ${name} was not generated`);
        fs.renameSync(from, path.join(res, 'drawable-nodpi', name));
      }
      return modConfig;
    },
  ]);
};
