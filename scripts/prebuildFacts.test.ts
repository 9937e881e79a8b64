/*
 * Proves that the prebuild check accepts a freshly generated Android project and notices each way
 * it can break. One temporary project is generated before the tests and shared by them all, since
 * a prebuild is slow. Each case damages one file in it, runs the check as a separate process,
 * expects a single matching message and undoes the damage. The cases therefore depend on that
 * undo: a change left behind would show up as an extra failure in the next one.
 */
import { execSync, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * The script runs from the repository, not from the copy, so its expo/config-plugins import still
 * resolves after the copy's node_modules is removed.
 */
const FACTS = join(__dirname, 'prebuild-facts.mjs');
const CLICK_SOURCE =
  'node_modules/react-native-android-widget/android/src/main/java/com/reactnativeandroidwidget/RNWidget.java';
const FETCH_GRADLE = 'node_modules/react-native-background-fetch/android/build.gradle';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const WIDGET_XML = 'android/app/src/main/res/xml/widgetprovider_homewidgetprovider.xml';
const RES = 'android/app/src/main/res';

/**
 * Set once in beforeAll; every path the tests edit or move is joined to it, so the repository's
 * own files stay untouched.
 */
let project: string;

// One real prebuild of a copy of the tree; the facts then read only app.json, android/ and two
// library files, which are copied so that a case can change them.
beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'prebuild-facts-'));
  // Packing and unpacking through a pipe copies the working tree as it is, uncommitted changes
  // included. An existing android/ is left out, so the one checked comes from this prebuild.
  execSync(
    `tar -C "${ROOT}" --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./android --exclude=./docs --exclude=./test-results -cf - . | tar -C "${project}" -xf -`,
  );
  // The prebuild needs the installed packages; a link provides them without copying the whole
  // folder.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  execSync('npx expo prebuild -p android --no-install', {
    cwd: project,
    stdio: 'pipe',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // This removes the link, not the folder it points to. It must go before the two files are
  // copied: through the link, a case's edit would land in the repository's own node_modules.
  rmSync(join(project, 'node_modules'));
  for (const file of [CLICK_SOURCE, FETCH_GRADLE]) {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(project, file));
  }
}, 180_000);
afterAll(() => rmSync(project, { recursive: true, force: true }));

function failures(): string[] {
  // The script is run as a command so that its exit code and stderr are tested along with its
  // findings.
  const { status, stderr } = spawnSync('node', [FACTS, project], { encoding: 'utf8' });
  const lines = stderr.split('\n').filter(Boolean);
  // The exit code must agree with the output: 0 with no lines, 1 with any. A process that could
  // not start has a null status and fails here.
  expect(status).toBe(lines.length === 0 ? 0 : 1);
  return lines;
}

/** Runs `check` with one text file of the project edited, then puts the file back. */
function withEdit(file: string, edit: (text: string) => string, check: () => void) {
  const path = join(project, file);
  const original = readFileSync(path, 'utf8');
  const edited = edit(original);
  // A replacement that matches nothing returns the same text. This stops such a case at once, with
  // a clearer cause than a missing failure message.
  expect(edited).not.toBe(original);
  writeFileSync(path, edited);
  // A failed expectation throws, so the file is restored in `finally`; otherwise the later cases
  // would inherit the edit.
  try {
    check();
  } finally {
    writeFileSync(path, original);
  }
}

test('the generated Android project holds every widget, tap and refresh fact', () => {
  expect(failures()).toEqual([]);
});

// Each row gives the case's name, the file to edit, the edit, and a pattern for the message it
// must cause. The patterns include the values read, such as "is 3, not 4", so a failure for
// another reason does not pass.
test.each<[string, string, (text: string) => string, RegExp]>([
  [
    'a receiver without the click action',
    MANIFEST,
    (text) => text.replace('<action android:name="app.korvid.quran.WIDGET_CLICK"/>', ''),
    /receiver \.HomeWidgetProvider lacks app\.korvid\.quran\.WIDGET_CLICK/,
  ],
  [
    'a receiver naming another provider file',
    MANIFEST,
    (text) => text.replace('@xml/widgetprovider_homewidgetprovider', '@xml/other'),
    /does not name @xml\/widgetprovider_homewidgetprovider/,
  ],
  [
    'the scheme filter on a standard activity',
    MANIFEST,
    (text) => text.replace('android:launchMode="singleTask"', 'android:launchMode="standard"'),
    /no singleTask activity opens sanovel:\/\/ links/,
  ],
  [
    'a filter without BROWSABLE',
    MANIFEST,
    (text) =>
      text.replace(
        /<category android:name="android.intent.category.BROWSABLE"\/>(\s*<data android:scheme="sanovel"\/>)/,
        '$1',
      ),
    /no singleTask activity opens sanovel/,
  ],
  [
    'a widget of other target cells',
    WIDGET_XML,
    (text) => text.replace('android:targetCellWidth="4"', 'android:targetCellWidth="3"'),
    /targetCellWidth is 3, not 4/,
  ],
  [
    'a widget that does not resize',
    WIDGET_XML,
    (text) => text.replace('horizontal|vertical', 'none'),
    /resizeMode is none, not horizontal\|vertical/,
  ],
  [
    'a widget without its preview',
    WIDGET_XML,
    (text) => text.replace(/android:previewImage="[^"]*"/, ''),
    /previewImage is undefined, not @drawable\/homewidgetprovider_preview/,
  ],
  [
    'a dynamic background-fetch version',
    'android/gradle.properties',
    (text) => text.replace(/^backgroundFetchVersion=.*$/m, 'backgroundFetchVersion=4.1.+'),
    /backgroundFetchVersion is 4\.1\.\+, not a fixed version/,
  ],
  [
    'a background-fetch library that reads another property',
    FETCH_GRADLE,
    (text) => text.replace("safeExtGet('backgroundFetchVersion'", "safeExtGet('fetchVersion'"),
    /no longer reads backgroundFetchVersion/,
  ],
  [
    'the widget library unpatched',
    CLICK_SOURCE,
    (text) => text.replaceAll('PendingIntent.getActivity(', 'PendingIntent.getBroadcast('),
    /is not patched: widget taps would open the app through a broadcast/,
  ],
])('%s fails the check', (_, file, edit, message) => {
  // The array must hold exactly one message: the edit has to break its own fact and leave the
  // others standing.
  withEdit(file, edit, () => expect(failures()).toEqual([expect.stringMatching(message)]));
});

// This case moves a file instead of editing text, so it does its own restoring rather than using
// withEdit.
test('a preview in the density-less drawable folder fails the check', () => {
  const nodpi = join(project, RES, 'drawable-nodpi/homewidgetprovider_preview.png');
  const plain = join(project, RES, 'drawable/homewidgetprovider_preview.png');
  // After the move the preview's only holder is "drawable", which is the folder the message must
  // name.
  renameSync(nodpi, plain);
  try {
    expect(failures()).toEqual([
      expect.stringMatching(/homewidgetprovider_preview is in drawable, not drawable-nodpi only/),
    ]);
  } finally {
    renameSync(plain, nodpi);
  }
});
