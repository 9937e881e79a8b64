// Checks what the generated Android project must hold for the widget, its taps and the
// background refresh to work on a phone. Usage: node scripts/prebuild-facts.mjs <project copy>
// (the folder holding app.json and the generated android/).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// The config plugins' own manifest and XML readers; the package is CommonJS without exports.
const { AndroidConfig, XML } = createRequire(import.meta.url)('expo/config-plugins');

const WIDGET_PLUGIN = 'react-native-android-widget';
const CLICK_SOURCE =
  'node_modules/react-native-android-widget/android/src/main/java/com/reactnativeandroidwidget/RNWidget.java';
const FETCH_GRADLE = 'node_modules/react-native-background-fetch/android/build.gradle';

/**
 * The parsed XML may hold nothing, one value or an array under a tag, so every lookup goes through
 * here: undefined becomes [], a lone element becomes [element], and an array passes unchanged.
 */
const list = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
/**
 * The reader keeps an element's attributes under `$`. An element without them yields undefined,
 * which matches none of the names looked for.
 */
const names = (elements) => list(elements).map((element) => element.$?.['android:name']);

/**
 * A plugin listed as a plain string carries no options, so only the [name, options] form is
 * searched. No entry, or one without widgets, gives [], which prebuildFailures reports as a
 * failure.
 */
function widgetsOf(expo) {
  const entry = expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === WIDGET_PLUGIN);
  return entry?.[1]?.widgets ?? [];
}

function receiverFacts(application, expo, widget) {
  const failures = [];
  // The manifest names the receiver relative to the app's package: package app.korvid.quran and
  // widget HomeWidgetProvider give ".HomeWidgetProvider". A packageName outside the app's package
  // stays in full.
  const receiverName = `${widget.packageName.replace(expo.android.package, '')}.${widget.name}`;
  const receiver = list(application.receiver).find((r) => r.$['android:name'] === receiverName);
  // Without the receiver there are no filters or meta-data to read, so this one message stands for
  // the rest.
  if (!receiver) return [`no receiver ${receiverName}`];
  // Actions are pooled over all the receiver's filters: it does not matter which filter declares
  // which.
  const actions = list(receiver['intent-filter']).flatMap((filter) => names(filter.action));
  for (const action of [
    'android.appwidget.action.APPWIDGET_UPDATE',
    `${expo.android.package}.WIDGET_CLICK`,
  ]) {
    if (!actions.includes(action)) failures.push(`receiver ${receiverName} lacks ${action}`);
  }
  const provider = list(receiver['meta-data']).find(
    (data) => data.$['android:name'] === 'android.appwidget.provider',
  );
  const resource = `@xml/widgetprovider_${widget.name.toLowerCase()}`;
  // A missing provider entry reads as undefined here and fails the same way as one that names
  // another file.
  if (provider?.$['android:resource'] !== resource) {
    failures.push(`receiver ${receiverName} does not name ${resource}`);
  }
  return failures;
}

async function widgetXmlFacts(res, widget) {
  const file = join(res, 'xml', `widgetprovider_${widget.name.toLowerCase()}.xml`);
  if (!existsSync(file)) return [`no ${file}`];
  const attributes = (await XML.readXMLAsync({ path: file }))['appwidget-provider'].$;
  const preview = `${widget.name.toLowerCase()}_preview`;
  // Parsed attributes are strings and the comparison is strict, so the cell counts are converted:
  // 4 must become "4" to match. The other values are compared as app.json writes them, so a bare
  // number for minWidth would not match.
  const expected = {
    'android:minWidth': widget.minWidth,
    'android:minHeight': widget.minHeight,
    'android:targetCellWidth': String(widget.targetCellWidth),
    'android:targetCellHeight': String(widget.targetCellHeight),
    'android:resizeMode': widget.resizeMode,
    'android:previewImage': `@drawable/${preview}`,
  };
  // An attribute absent from the XML is reported too, as "is undefined, not ...".
  const failures = Object.entries(expected)
    .filter(([name, value]) => attributes[name] !== value)
    .map(([name, value]) => `${file}: ${name} is ${attributes[name]}, not ${value}`);
  // A density-less drawable is read as mdpi and scaled up; the preview must be decoded as it is.
  const holders = readdirSync(res).filter(
    (folder) =>
      folder.startsWith('drawable') &&
      readdirSync(join(res, folder)).some((name) => name.startsWith(`${preview}.`)),
  );
  // Joining the names tests for exactly one folder: none gives "", and a second copy gives
  // "drawable,drawable-nodpi"; both fail.
  if (holders.join() !== 'drawable-nodpi') {
    failures.push(
      `the preview ${preview} is in ${holders.join(', ') || 'no folder'}, not drawable-nodpi only`,
    );
  }
  return failures;
}

function schemeFacts(application, expo) {
  // One activity must meet both conditions, and one of its filters must hold the action, both
  // categories and the scheme together, because Android matches a link against each filter
  // separately. Parts spread over two filters would not open it.
  const opens = list(application.activity).some(
    (activity) =>
      activity.$['android:launchMode'] === 'singleTask' &&
      list(activity['intent-filter']).some((filter) => {
        const actions = names(filter.action);
        const categories = names(filter.category);
        return (
          actions.includes('android.intent.action.VIEW') &&
          categories.includes('android.intent.category.DEFAULT') &&
          categories.includes('android.intent.category.BROWSABLE') &&
          list(filter.data).some((data) => data.$['android:scheme'] === expo.scheme)
        );
      }),
  );
  return opens ? [] : [`no singleTask activity opens ${expo.scheme}:// links`];
}

function backgroundFetchFacts(project) {
  const properties = readFileSync(join(project, 'android/gradle.properties'), 'utf8');
  const version = /^backgroundFetchVersion=(.*)$/m.exec(properties)?.[1];
  const failures = [];
  // Digits with at least one dot pass, such as 4.1.8; a range such as 4.1.+, a bare 4 or an empty
  // value does not.
  if (!version || !/^\d+(\.\d+)+$/.test(version)) {
    failures.push(`backgroundFetchVersion is ${version ?? 'unset'}, not a fixed version`);
  }
  // The pinned version takes effect only if the library's Gradle file asks for this property, so
  // the lookup itself is searched for in its text.
  if (
    !readFileSync(join(project, FETCH_GRADLE), 'utf8').includes(
      "safeExtGet('backgroundFetchVersion'",
    )
  ) {
    failures.push(`${FETCH_GRADLE} no longer reads backgroundFetchVersion`);
  }
  return failures;
}

/**
 * Judges the library's source by its text: one PendingIntent.getActivity( call anywhere in the
 * file is enough to pass.
 */
function tapFacts(project) {
  const source = readFileSync(join(project, CLICK_SOURCE), 'utf8');
  return source.includes('PendingIntent.getActivity(')
    ? []
    : [`${CLICK_SOURCE} is not patched: widget taps would open the app through a broadcast`];
}

/** Every fact that does not hold in the project copy, as a message. */
export async function prebuildFailures(project) {
  const { expo } = JSON.parse(readFileSync(join(project, 'app.json'), 'utf8'));
  const main = join(project, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  // A manifest without a main application throws here instead of adding a message, since the
  // receiver and link checks both read from it.
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const failures = [];
  for (const widget of widgetsOf(expo)) {
    failures.push(...receiverFacts(application, expo, widget));
    failures.push(...(await widgetXmlFacts(join(main, 'res'), widget)));
  }
  // With no widgets the loop above checks nothing, so an empty list has to count as a failure
  // itself.
  if (widgetsOf(expo).length === 0) failures.push('app.json declares no widget');
  failures.push(...schemeFacts(application, expo));
  failures.push(...backgroundFetchFacts(project));
  failures.push(...tapFacts(project));
  return failures;
}

// Runs only when started as a script, not when prebuildFailures is imported. Each failure is one
// stderr line, and the exit code is 1 if there is any.
if (import.meta.url === `file://${process.argv[1]}`) {
  const failures = await prebuildFailures(process.argv[2]);
  for (const failure of failures) console.error(`prebuild check: ${failure}`);
  process.exit(failures.length === 0 ? 0 : 1);
}
