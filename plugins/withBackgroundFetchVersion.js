// react-native-background-fetch asks Maven for tsbackgroundfetch "4.1.+" unless the build names a
// version (its android/build.gradle reads the `backgroundFetchVersion` property), so a new
// upload would change the app without a change here. 4.1.0 is what the library's own published
// build resolved (its lint model in node_modules lists com.transistorsoft:tsbackgroundfetch:4.1.0).
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'backgroundFetchVersion';
const VERSION = '4.1.0';

module.exports = function withBackgroundFetchVersion(config) {
  return withGradleProperties(config, (modConfig) => {
    // Gradle properties become the root project's extra properties, where the library looks.
    modConfig.modResults = modConfig.modResults.filter(
      (item) => !(item.type === 'property' && item.key === PROPERTY),
    );
    modConfig.modResults.push({ type: 'property', key: PROPERTY, value: VERSION });
    return modConfig;
  });
};
