/*
 * Tests the preview's three actions, copying, bookmarking and sharing, without a device. Bookmarks
 * go through a favourites store opened afresh for each test, while the clipboard, files, capture,
 * timers and share sheet are fakes that record what reaches them. The tests then compare those
 * records with the log and with the callbacks that tell the user. Several hold an operation open
 * on purpose, to change something while it is pending.
 */
import { RecordingLogger } from '../../diagnostics/testing/RecordingLogger';
import { temporaryDirectoryPerTest } from '../../favourites/testing/temporaryDirectory';
import { LocalDateTime } from '../../lib/LocalDateTime';
import { FakeClipboard } from '../../platform/testing/FakeClipboard';
import { FakeDirectories } from '../../platform/testing/FakeDirectories';
import { FakeFileSystem } from '../../platform/testing/FakeFileSystem';
import { FakeScreenCapture } from '../../platform/testing/FakeScreenCapture';
import {
  copyVerse,
  SHARE_TIME_LIMIT_MS,
  ShareTimeLimitError,
  shareVerseImage,
  toggleBookmark,
} from './previewActions';
import { fakePreviewFacilities, openTestFavourites } from './testing/previewFixtures';
import { verseCopyText } from './verseCopyText';
import { VersePreviewModel } from './VersePreviewModel';
import type { VersePreviewRequest } from './VersePreviewRequest';

const directory = temporaryDirectoryPerTest();
let store: Awaited<ReturnType<typeof openTestFavourites>>;
beforeEach(async () => {
  store = await openTestFavourites(directory());
});
afterEach(() => store.close());

/**
 * The final 1 is a single microsecond: a store that kept only milliseconds would lose it, and the
 * `equals` checks on the bookmark's date would fail.
 */
const OPENED_AT = LocalDateTime.fromEpochMicroseconds(1_700_000_000_000_001n);
const request: VersePreviewRequest = {
  verse: 'قُلْ هُوَ ٱللَّهُ أَحَدٌ',
  reference: 'الإخلاص - 112:1',
  date: OPENED_AT,
};

describe('the copied text', () => {
  // The escapes in the later rows are the same marks as in the first. Blanks are kept, and an
  // empty verse or reference still leaves the quotes and the bullet in place.
  test.each([
    [request.verse, request.reference, `❝${request.verse}❞ • ${request.reference}`],
    ['', 'r', '\u275D\u275E \u2022 r'],
    [' a ', '', '\u275D a \u275E \u2022 '],
  ])('of %p and %p is exactly %p', (verse, reference, text) => {
    expect(verseCopyText(verse, reference)).toBe(text);
  });

  test('goes on the clipboard; the confirmation follows only while the screen is there', async () => {
    // This clipboard keeps a copy pending until `release()`, which leaves time to act between the
    // start of the copy and its end.
    const facilities = { clipboard: new FakeClipboard(true), logger: new RecordingLogger() };
    const confirmations: string[] = [];
    // Read through a closure, because `copyVerse` asks whether the screen is there only after the
    // copy is done.
    let mounted = true;
    const copy = copyVerse(
      request,
      () => mounted,
      () => confirmations.push('shown'),
      () => confirmations.push('failed'),
      facilities,
    );
    expect(confirmations).toEqual([]);
    facilities.clipboard.release();
    await copy;
    expect(facilities.clipboard.text).toBe(verseCopyText(request.verse, request.reference));
    expect(confirmations).toEqual(['shown']);

    const late = copyVerse(
      request,
      () => mounted,
      () => confirmations.push('late'),
      () => confirmations.push('failed'),
      facilities,
    );
    // The screen goes away while the copy is pending; the text is still copied, but no
    // confirmation may follow.
    mounted = false;
    facilities.clipboard.release();
    await late;
    expect(confirmations).toEqual(['shown']);
    // A screen closed in the meantime is no error, so nothing is logged.
    expect(facilities.logger.events).toEqual([]);
  });

  // Both rows expect the same result, since the failure path does not ask whether the screen is
  // still there.
  test.each([
    ['while the screen is there', true],
    ['after the screen was closed', false],
  ])('a refused clipboard %s is logged and told, and never thrown', async (_, mounted) => {
    const refusal = new Error('clipboard withheld');
    const facilities = { clipboard: new FakeClipboard(), logger: new RecordingLogger() };
    facilities.clipboard.refusal = refusal;
    const told: string[] = [];
    // Callers need not catch anything: the promise resolves even though the clipboard refused.
    await expect(
      copyVerse(
        request,
        () => mounted,
        () => told.push('shown'),
        () => told.push('failed'),
        facilities,
      ),
    ).resolves.toBeUndefined();
    expect(told).toEqual(['failed']);
    expect(facilities.logger.at('error')).toEqual([refusal]);
  });
});

test('the heart adds, removes and adds again with a new id, a new createdAt and the date opened with', async () => {
  const facilities = fakePreviewFacilities(store.favourites);
  const { favourites } = facilities;
  await toggleBookmark(request, facilities);
  const first = favourites.findBookmarkByReference(request.reference)!;
  expect(first).toMatchObject({ verse: request.verse, reference: request.reference });
  // The bookmark's date is the one in the request; only `createdAt` depends on the clock.
  expect(first.bookmarkedAt.equals(OPENED_AT)).toBe(true);

  // The same call now finds the bookmark in the store, and so removes it by its id.
  await toggleBookmark(request, facilities);
  expect(favourites.findBookmarkByReference(request.reference)).toBeNull();

  await toggleBookmark(request, facilities);
  const second = favourites.findBookmarkByReference(request.reference)!;
  // The id of a removed bookmark is not handed out again, so an old id cannot come to mean the new
  // one.
  expect(second.id).toBeGreaterThan(first.id);
  expect(second.createdAt.epochMicroseconds).toBeGreaterThan(first.createdAt.epochMicroseconds);
  expect(second.bookmarkedAt.equals(OPENED_AT)).toBe(true);
});

describe('sharing the picture', () => {
  let failures: string[];
  // Adds an entry per call, so a failure told twice would show as two entries.
  const fail = () => failures.push('told');
  beforeEach(() => {
    failures = [];
  });

  test('captures at 5 px per pixel after 300 ms in capture form, writes verse.png, shares it', async () => {
    const facilities = fakePreviewFacilities(store.favourites);
    const model = new VersePreviewModel();
    const states: [boolean, boolean][] = [];
    // Records both flags at each notification, which also reveals any state in between.
    model.addListener(() => states.push([model.isSharing, model.isCapturing]));
    let formWhenCaptured: boolean | null = null;
    const capture = facilities.capture;
    // Wraps the fake to read the flag at the moment of capture; once the share has ended it is
    // false again. The call is passed on, so the original fake still records it.
    facilities.capture = {
      capturePng: (controller, ratio) => {
        formWhenCaptured = model.isCapturing;
        return capture.capturePng(controller, ratio);
      },
    } as FakeScreenCapture;

    await shareVerseImage(model, facilities, fail);

    expect(failures).toEqual([]);
    // One wait of the animation time comes before the capture, so that the capture form has
    // replaced the normal one on screen.
    expect(facilities.waits).toEqual([300]);
    expect(formWhenCaptured).toBe(true);
    expect(capture.captures).toEqual([
      expect.objectContaining({ controller: model.captureController, pixelRatio: 5 }),
    ]);
    expect([...facilities.files.files.keys()]).toEqual(['/storage/Download/verse.png']);
    expect(facilities.shareSheet.shared).toEqual([
      {
        kind: 'file',
        path: '/storage/Download/verse.png',
        mediaType: 'image/png',
        text: 'Ayah Preview',
      },
    ]);
    // Exactly two notifications: both flags go up together and come down together.
    expect(states).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  test('without a downloads directory the picture goes to the documents directory', async () => {
    // `null` means that there is no such directory, which is different from a look-up that fails.
    const facilities = fakePreviewFacilities(store.favourites, {
      directories: new FakeDirectories('/support', { downloads: null, documents: '/data/docs' }),
    });
    await shareVerseImage(new VersePreviewModel(), facilities, fail);
    expect([...facilities.files.files.keys()]).toEqual(['/data/docs/verse.png']);
  });

  // Only the file system is shared by the two rounds. The name is fixed, so the second write
  // replaces the first picture and files do not pile up.
  test('two shares leave one file holding the second picture', async () => {
    const files = new FakeFileSystem();
    const model = new VersePreviewModel();
    for (const bytes of [Uint8Array.of(1), Uint8Array.of(2)]) {
      await shareVerseImage(
        model,
        fakePreviewFacilities(store.favourites, { files, capture: new FakeScreenCapture(bytes) }),
        fail,
      );
    }
    expect([...files.files]).toEqual([['/storage/Download/verse.png', Uint8Array.of(2)]]);
  });

  const failure = new Error('broken');
  // Each row breaks a later step of the same chain. The sheet is reached only with a written path,
  // so none of them may share anything.
  test.each([
    ['the directory look-up', { directories: new FakeDirectories('/s', { downloads: failure }) }],
    ['the capture', { capture: new FakeScreenCapture(failure) }],
    ['the write', { files: new FakeFileSystem(failure) }],
  ])(
    'a failure of %s ends the sharing state, is logged and told, nothing shared',
    async (_, broken) => {
      const facilities = fakePreviewFacilities(store.favourites, broken);
      const model = new VersePreviewModel();
      await shareVerseImage(model, facilities, fail);
      expect(model.isSharing).toBe(false);
      expect(model.isCapturing).toBe(false);
      expect(facilities.shareSheet.shared).toEqual([]);
      expect(facilities.logger.at('error')).toEqual([failure]);
      expect(failures).toEqual(['told']);
    },
  );

  test('a share sheet that refuses the request ends the sharing state, is logged and told', async () => {
    const facilities = fakePreviewFacilities(store.favourites);
    facilities.shareSheet.fail = true;
    const model = new VersePreviewModel();
    await shareVerseImage(model, facilities, fail);
    // The request did reach the sheet, so this failure comes after the picture was ready and
    // outside the time limit.
    expect(facilities.shareSheet.shared).toHaveLength(1);
    expect([model.isSharing, model.isCapturing]).toEqual([false, false]);
    expect(facilities.logger.at('error')).toEqual([expect.any(Error)]);
    expect(failures).toEqual(['told']);
  });

  test('a share that is not ready within 20 s ends, is told, and shares nothing later', async () => {
    let finish: (bytes: Uint8Array) => void = () => undefined;
    const capture = new FakeScreenCapture();
    // The capture stays pending until the test calls `finish`, which stands in for a device that
    // never gets ready in time.
    capture.capturePng = () => new Promise((resolve) => (finish = resolve));
    const facilities = fakePreviewFacilities(store.favourites, { capture });
    const model = new VersePreviewModel();
    const share = shareVerseImage(model, facilities, fail);
    // A zero timeout lets the pending promise steps run, so the share gets as far as the capture
    // and `finish` is set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.isSharing).toBe(true);
    const [limit] = facilities.timers;
    expect(limit.ms).toBe(SHARE_TIME_LIMIT_MS);
    expect(SHARE_TIME_LIMIT_MS).toBe(20_000);
    // Fires the recorded timer by hand, so the test does not wait 20 seconds.
    limit.fire();
    await share;
    expect([model.isSharing, model.isCapturing]).toEqual([false, false]);
    expect(facilities.logger.at('error')).toEqual([expect.any(ShareTimeLimitError)]);
    expect(failures).toEqual(['told']);

    // The abandoned work now goes on to its end, but the race is already settled, so its path
    // never reaches the sheet.
    finish(Uint8Array.of(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(facilities.shareSheet.shared).toEqual([]);
  });

  test('a share ready in time cancels its time limit', async () => {
    const facilities = fakePreviewFacilities(store.favourites);
    await shareVerseImage(new VersePreviewModel(), facilities, fail);
    // Without the cancel a timer would stay pending for the rest of the 20 seconds after each
    // successful share.
    expect(facilities.timers).toEqual([expect.objectContaining({ cancelled: true })]);
    expect(facilities.shareSheet.shared).toHaveLength(1);
  });
});
