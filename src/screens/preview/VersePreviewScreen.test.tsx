/*
 * Drives the verse preview through its rendered screen, over a home route, with a real favourites
 * store in a temporary directory and fakes for the clipboard, capture, share sheet and logger. A
 * test opens the screen, presses buttons by test id or accessible name, then checks what is drawn
 * and what the store or the fakes hold. The store and the request are shared by the tests in the
 * file, and the store is opened anew before each one.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { BookmarkedVerse } from '../../favourites/BookmarkedVerse';
import { unavailableFavourites } from '../../favourites/FavouritesRepository';
import { temporaryDirectoryPerTest } from '../../favourites/testing/temporaryDirectory';
import { LocalDateTime } from '../../lib/LocalDateTime';
import { backBlocking as platformBackBlocking } from '../../platform/backBlocking';
import { FakeBackBlocking } from '../../platform/testing/FakeBackBlocking';
import { FakeClipboard } from '../../platform/testing/FakeClipboard';
import { FakeScreenCapture } from '../../platform/testing/FakeScreenCapture';
import { rootOverlay } from '../../shell/Overlay';
import { renderOverHome, routeNames, screen, settleTransitions } from '../testing/ScreenHarness';
import { currentScreenMarker } from './currentScreenMarker';
import { fakePreviewFacilities, openTestFavourites } from './testing/previewFixtures';
import type { VersePreviewRequest } from './VersePreviewRequest';
import { VersePreviewScreen } from './VersePreviewScreen';

const directory = temporaryDirectoryPerTest();
let store: Awaited<ReturnType<typeof openTestFavourites>>;
beforeEach(async () => {
  // Toasts of an earlier test would still be in the shared overlay.
  rootOverlay.clear();
  // The store must be open before the screen renders, since open() reads store.favourites when it
  // builds its default facilities.
  store = await openTestFavourites(directory());
});
afterEach(() => store.close());

/**
 * The date is a constant, so a bookmark made on the screen can be compared with it exactly, apart
 * from the moment the record was created.
 */
const request: VersePreviewRequest = {
  verse: 'إِنَّآ أَعْطَيْنَٰكَ ٱلْكَوْثَرَ',
  reference: 'الكوثر - 108:1',
  date: LocalDateTime.fromEpochMicroseconds(1_700_000_000_000_000n),
};

/**
 * Returns the facilities it rendered with, so that a test can look into the same fakes the screen
 * used. The default is evaluated at call time, when beforeEach has already set the store.
 */
async function open(facilities = fakePreviewFacilities(store.favourites)) {
  await renderOverHome(<VersePreviewScreen request={request} facilities={facilities} />);
  await settleTransitions();
  return facilities;
}

test('shows the verse and reference exactly, with the close button and the action row', async () => {
  await open();
  // Compares the text's raw children rather than its rendered content, so a shortened or altered
  // verse would fail.
  expect(screen.getByTestId('preview-verse').props.children).toBe(request.verse);
  expect(screen.getByTestId('preview-reference')).toHaveTextContent(request.reference);
  expect(screen.getByTestId('preview-top-bar')).toBeOnTheScreen();
  expect(screen.getByTestId('preview-actions')).toBeOnTheScreen();
  expect(screen.queryByTestId('watermark')).toBeNull();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('for TalkBack every button is named and the heart is a toggle with its state', async () => {
  await open();
  // The names come from the language file itself, so rewording a label there does not break the
  // test.
  const en = require('../../../languages/en.json');
  for (const name of [en.a11y.close, en.a11y.copy_verse, en.a11y.share_verse]) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  // The heart shares its button component with the others, but its toggle semantics are spread
  // after the default role and replace it.
  const heart = screen.getByRole('togglebutton', { name: en.a11y.favourite });
  expect(heart.props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(heart);
  await settleTransitions();
  expect(
    screen.getByRole('togglebutton', { name: en.a11y.favourite }).props.accessibilityState,
  ).toMatchObject({ checked: true });
});

test('the marker says a preview shows while one is on top, and not once its close began', async () => {
  // Checked before opening, so a marker left over from an earlier test can't pass for this
  // screen's own.
  expect(currentScreenMarker.value).toBeNull();
  await open();
  expect(currentScreenMarker.value).toBe('VelaPreviewScreen');
  fireEvent.press(screen.getByTestId('preview-close'));
  // Still drawn while it goes, but no longer on top.
  expect(screen.getByTestId('verse-preview', { includeHiddenElements: true })).toBeOnTheScreen();
  // Read before the transition settles: the marker must clear when the close begins, not when the
  // screen unmounts.
  expect(currentScreenMarker.value).toBeNull();
  await settleTransitions();
  expect(routeNames()).toEqual(['/home']);
  expect(currentScreenMarker.value).toBeNull();
});

test('the heart follows the stored state: remove, then add a new record', async () => {
  const stored = new BookmarkedVerse(request.date, request.reference, request.verse);
  await store.favourites.addBookmark(stored);
  await open();
  expect(screen.getByTestId('heart-filled')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('preview-bookmark'));
  expect(await screen.findByTestId('heart-outline')).toBeOnTheScreen();
  expect(store.favourites.findBookmarkByReference(request.reference)).toBeNull();

  fireEvent.press(screen.getByTestId('preview-bookmark'));
  expect(await screen.findByTestId('heart-filled')).toBeOnTheScreen();
  const again = store.favourites.findBookmarkByReference(request.reference)!;
  // Adding again makes a new record instead of bringing the old one back: the id and creation time
  // differ, while bookmarkedAt is again the request's date.
  expect(again.id).not.toBe(stored.id);
  expect(again.createdAt.equals(stored.createdAt)).toBe(false);
  expect(again.bookmarkedAt.equals(request.date)).toBe(true);
});

/** How many records the store holds of the request's verse. */
async function storedCount(): Promise<number> {
  // Reads the count from the first list the watch delivers, then cancels. The callback uses the
  // subscription, so it relies on that list arriving after listen has returned.
  return new Promise((resolve) => {
    const subscription = store.favourites.watchBookmarks().listen({
      onData: (list) => {
        subscription.cancel();
        resolve(list.filter((record) => record.reference === request.reference).length);
      },
      // No test expects -1, so a broken watch fails the comparison instead of leaving the promise
      // pending.
      onError: () => resolve(-1),
    });
  });
}

describe('the heart after a burst of presses', () => {
  test.each([2, 3, 10])(
    'a burst of %i presses leaves at most one record, and the heart shows it',
    async (presses) => {
      await open();
      // All presses fall within one synchronous act, before the first toggle can finish, so the
      // model ignores the rest. If they ran one after another, 2 or 10 presses would end with no
      // record; 3 would end with one either way.
      act(() => {
        for (let press = 0; press < presses; press++) {
          fireEvent.press(screen.getByTestId('preview-bookmark'));
        }
      });
      expect(await screen.findByTestId('heart-filled')).toBeOnTheScreen();
      // Leaves time for a late second toggle to reach the store, which the count below would then
      // show.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(await storedCount()).toBe(1);
      expect(screen.getByTestId('heart-filled')).toBeOnTheScreen();

      // One press un-bookmarks it: nothing is left behind.
      fireEvent.press(screen.getByTestId('preview-bookmark'));
      expect(await screen.findByTestId('heart-outline')).toBeOnTheScreen();
      expect(await storedCount()).toBe(0);
    },
  );

  test('presses one after another, each after the store answered, each toggle once', async () => {
    await open();
    // Waiting for the heart and the count before the next press lets each toggle finish, so none
    // is ignored and the states alternate.
    for (const [shown, count] of [
      ['heart-filled', 1],
      ['heart-outline', 0],
      ['heart-filled', 1],
    ] as const) {
      fireEvent.press(screen.getByTestId('preview-bookmark'));
      expect(await screen.findByTestId(shown)).toBeOnTheScreen();
      expect(await storedCount()).toBe(count);
    }
  });
});

test('the heart follows changes made elsewhere while the preview shows', async () => {
  await open();
  expect(screen.getByTestId('heart-outline')).toBeOnTheScreen();
  const elsewhere = new BookmarkedVerse(request.date, request.reference, request.verse);
  // Writes straight to the store, past the screen's own toggle, so the heart can change only
  // through the watch on the reference.
  await act(async () => void (await store.favourites.addBookmark(elsewhere)));
  expect(await screen.findByTestId('heart-filled')).toBeOnTheScreen();
  await act(async () => void (await store.favourites.removeBookmarks([elsewhere.id])));
  expect(await screen.findByTestId('heart-outline')).toBeOnTheScreen();
});

test('with the store unavailable the heart is disabled, and the preview says why', async () => {
  const facilities = await open(fakePreviewFacilities(unavailableFavourites));
  expect(
    await screen.findByText("Your favourite verses can't be read right now"),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('preview-bookmark')).toBeDisabled();
  fireEvent.press(screen.getByTestId('preview-bookmark'));
  // Gives a wrongly accepted press time to change the heart or raise a second toast before the
  // checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.getByTestId('heart-outline')).toBeOnTheScreen();
  // The watch may report both an error and its end; the user is still told once.
  expect(screen.getAllByTestId('confirmation-toast')).toHaveLength(1);
  expect(facilities.logger.events).toEqual([]);
});

test('with the store there the heart is enabled and nothing is said', async () => {
  await open();
  expect(screen.getByTestId('preview-bookmark')).toBeEnabled();
  expect(screen.queryByTestId('confirmation-toast')).toBeNull();
});

// The broken parts are built by functions, so each case gets fresh fakes when it runs.
test.each([
  [
    'a share whose capture fails',
    () => ({ capture: new FakeScreenCapture(new Error('capture failed')) }),
    'preview-share',
    "The picture couldn't be shared",
  ],
  [
    'a copy the clipboard refuses',
    () => {
      const clipboard = new FakeClipboard();
      clipboard.refusal = new Error('clipboard withheld');
      return { clipboard };
    },
    'preview-copy',
    "The verse couldn't be copied",
  ],
])('%s says so in a toast and is logged', async (_, broken, button, message) => {
  const facilities = await open(fakePreviewFacilities(store.favourites, broken()));
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // Exactly one error is logged, and the overlay is gone even where the failure came in the middle
  // of a share.
  expect(facilities.logger.at('error')).toEqual([expect.any(Error)]);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a failed look-up shows the heart empty', async () => {
  // The record is stored, yet the look-up answers null. The heart is drawn from the look-up, so it
  // stays empty although the watch reports on the same store.
  const favourites = { ...store.favourites, findBookmarkByReference: () => null };
  await store.favourites.addBookmark(
    new BookmarkedVerse(request.date, request.reference, request.verse),
  );
  await open(fakePreviewFacilities(favourites));
  expect(screen.getByTestId('heart-outline')).toBeOnTheScreen();
});

test('copy puts the text on the clipboard and shows the confirmation', async () => {
  const facilities = await open();
  await act(async () => fireEvent.press(screen.getByTestId('preview-copy')));
  expect(facilities.clipboard.text).toBe(`❝${request.verse}❞ • ${request.reference}`);
  expect(await screen.findByText('Copied to the clipboard')).toBeOnTheScreen();
});

describe('during a share', () => {
  function heldCapture() {
    // Does nothing until capturePng is called, which swaps in the function that settles the
    // pending capture.
    let finish: (bytes: Uint8Array | Error) => void = () => undefined;
    const capture = new FakeScreenCapture();
    // Replaces the fake's own method, so the call has to be recorded here for the test to count
    // it.
    capture.capturePng = (controller, pixelRatio) => {
      capture.captures.push({ controller, pixelRatio, at: 0 });
      return new Promise((resolve, reject) => {
        finish = (result) => (result instanceof Error ? reject(result) : resolve(result));
      });
    };
    // Wrapped so that the current finish is looked up when called; returning the variable itself
    // would hand out the initial function that does nothing.
    return { capture, finish: (result: Uint8Array | Error) => finish(result) };
  }

  test.each([
    ['completes', Uint8Array.of(1, 2, 3), 1],
    ['fails to capture', new Error('capture failed'), 0],
  ])('the capture form and the overlay show until the share %s', async (_, result, shares) => {
    const { capture, finish } = heldCapture();
    const backBlocking = new FakeBackBlocking();
    // The screen renders the overlay without a backBlocking prop, so the platform default is
    // redirected to a fake whose state can be read.
    jest
      .spyOn(platformBackBlocking, 'blockBack')
      .mockImplementation(() => backBlocking.blockBack());
    const facilities = await open(fakePreviewFacilities(store.favourites, { capture }));
    await act(async () => fireEvent.press(screen.getByTestId('preview-share')));

    expect(capture.captures).toHaveLength(1);
    // The overlay is modal: what lies under it is hidden from assistive technology.
    const under = { includeHiddenElements: true };
    expect(screen.queryByTestId('preview-top-bar', under)).toBeNull();
    expect(screen.queryByTestId('preview-actions', under)).toBeNull();
    // The capture is still pending here, so these checks see the form that ends up in the picture:
    // watermark and verse, without the bar or the buttons.
    expect(screen.getByTestId('watermark', under)).toBeOnTheScreen();
    expect(screen.getByTestId('preview-verse', under)).toHaveTextContent(request.verse);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(backBlocking.blocked).toBe(true);

    // Settles the capture inside an async act, so the rest of the share runs before the checks.
    // Success shares one picture and failure none, but both bring back the normal form.
    await act(async () => finish(result));
    expect(facilities.shareSheet.shared).toHaveLength(shares);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('watermark')).toBeNull();
    expect(screen.getByTestId('preview-actions')).toBeOnTheScreen();
    // The overlay's unmount releases the hold through its effect's cleanup.
    expect(backBlocking.blocked).toBe(false);
    jest.restoreAllMocks();
  });
});
