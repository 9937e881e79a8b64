/*
 * Checks that the path given to Android's share sheet lies in a folder the share library's file
 * provider may hand out. The served folders are read from the installed package's own manifest and
 * XML, so the expectation follows the library and is not a copied list. The real native
 * directories and share sheet modules run here, while file copying and the sheet itself are mocks
 * whose calls are inspected.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyAsync } from 'expo-file-system/legacy';
import Share from 'react-native-share';

import { temporaryDirectoryPerTest } from '../../favourites/testing/temporaryDirectory';
import { directories } from '../../platform/directories/index.native';
import { shareablePath, shareSheet } from '../../platform/shareSheet/index.native';
import { shareVerseImage } from './previewActions';
import { fakePreviewFacilities, openTestFavourites } from './testing/previewFixtures';
import { VersePreviewModel } from './VersePreviewModel';

// The directories expo-file-system reports on a phone, as file:// URIs with a closing slash.
const APP_DATA = '/data/user/0/app.korvid.quran';
// Jest hoists this call above the constants, so the factory spells the paths out and cannot use
// `APP_DATA`.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app.korvid.quran/files/',
  cacheDirectory: 'file:///data/user/0/app.korvid.quran/cache/',
  copyAsync: jest.fn(async () => undefined),
}));

// Where each path element of an androidx FileProvider paths file is rooted, for this app on a
// phone's primary user (FileProvider's documentation names the Context method of each).
const PROVIDER_ROOTS: Record<string, string> = {
  'files-path': `${APP_DATA}/files`, // getFilesDir()
  'cache-path': `${APP_DATA}/cache`, // getCacheDir()
  'external-path': '/storage/emulated/0', // Environment.getExternalStorageDirectory()
  'external-files-path': '/storage/emulated/0/Android/data/app.korvid.quran/files',
  'external-cache-path': '/storage/emulated/0/Android/data/app.korvid.quran/cache',
  'external-media-path': '/storage/emulated/0/Android/media/app.korvid.quran',
};

/** The folders react-native-share's file provider hands out, read from its package. */
function servedFolders(): string[] {
  const android = join(__dirname, '../../../node_modules/react-native-share/android/src/main');
  const manifest = readFileSync(join(android, 'AndroidManifest.xml'), 'utf8');
  const resource =
    /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/([\w]+)"/.exec(
      manifest,
    )?.[1];
  if (!resource) throw new Error('the share library declares no provider paths');
  const paths = readFileSync(join(android, 'res/xml', `${resource}.xml`), 'utf8');
  // Takes each element whose name ends in `-path` together with its `path` attribute:
  // `external-path` with `Download/` becomes `/storage/emulated/0/Download`.
  const folders = [...paths.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(
    ([, element, path]) => {
      // An element missing from the table stops the test, since leaving it out would make a served
      // folder look unserved.
      const root = PROVIDER_ROOTS[element];
      if (!root) throw new Error(`no root known for <${element}>`);
      // The closing slash goes because `servedBy` adds its own when it compares.
      return join(root, path).replace(/\/$/, '');
    },
  );
  // With an empty list every path would count as unserved, and a check that expects `undefined`
  // would pass for the wrong reason.
  if (folders.length === 0) throw new Error(`${resource}.xml names no path`);
  return folders;
}

/**
 * Gives the folder that serves the path, or `undefined`. The added slash keeps a sibling such as
 * `/cache2/verse.png` from matching `/cache`.
 */
const servedBy = (path: string) =>
  servedFolders().find((folder) => path === folder || path.startsWith(`${folder}/`));

const directory = temporaryDirectoryPerTest();
let store: Awaited<ReturnType<typeof openTestFavourites>>;
beforeEach(async () => {
  store = await openTestFavourites(directory());
  // Both mocks are shared by the tests here; calls left from an earlier one would break the checks
  // on counts and on no copy being made.
  jest.mocked(Share.open).mockClear();
  jest.mocked(copyAsync).mockClear();
});
afterEach(() => store.close());

test('on Android the shared picture lies where the share library can hand it out', async () => {
  // The two native modules come after the spread and so replace their fakes; the file system stays
  // fake and keeps the picture in memory.
  const facilities = { ...fakePreviewFacilities(store.favourites), directories, shareSheet };
  const failed = jest.fn();
  await shareVerseImage(new VersePreviewModel(), facilities, failed);

  // The picture itself is written where the preview keeps it; the sheet gets a served path.
  expect([...facilities.files.files.keys()]).toEqual([`${APP_DATA}/files/verse.png`]);
  expect(Share.open).toHaveBeenCalledTimes(1);
  const { url, type, message } = jest.mocked(Share.open).mock.calls[0][0];
  const path = url!.replace(/^file:\/\//, '');
  // The path stands on both sides so that a failure prints it next to the missing folder.
  expect({ path, servedBy: servedBy(path) }).toEqual({ path, servedBy: expect.any(String) });
  expect({ type, message }).toEqual({ type: 'image/png', message: 'Ayah Preview' });
  expect(failed).not.toHaveBeenCalled();
  expect(copyAsync).toHaveBeenCalledWith({
    from: `file://${APP_DATA}/files/verse.png`,
    to: `file://${url!.replace(/^file:\/\//, '')}`,
  });
});

test.each([
  ['a file in the documents directory is copied into the cache', `${APP_DATA}/files/verse.png`],
  ['so is one in a folder of its own', `${APP_DATA}/files/pictures/verse.png`],
  ['a file:// URI is read as its path', `file://${APP_DATA}/files/verse.png`],
  ['a name with a blank keeps it', `${APP_DATA}/files/a verse.png`],
])('%s', async (_, written) => {
  const shared = await shareablePath(written);
  const name = written.slice(written.lastIndexOf('/') + 1);
  expect(shared).toBe(`${APP_DATA}/cache/${name}`);
  expect(servedBy(shared)).toBe(`${APP_DATA}/cache`);
  expect(copyAsync).toHaveBeenCalledWith({
    from: encodeURI(`file://${written.replace(/^file:\/\//, '')}`),
    to: encodeURI(`file://${shared}`),
  });
});

test('a file already in the cache is shared where it is, without a copy', async () => {
  expect(await shareablePath(`${APP_DATA}/cache/verse.png`)).toBe(`${APP_DATA}/cache/verse.png`);
  expect(copyAsync).not.toHaveBeenCalled();
});

// Shows that `servedBy` can also say no, without which the checks above would prove little.
test("the documents directory is not one the share library's provider serves", () => {
  expect(servedBy(`${APP_DATA}/files/verse.png`)).toBeUndefined();
  expect(servedBy('/storage/emulated/0/Download/verse.png')).toBe('/storage/emulated/0/Download');
});
