import { act, fireEvent } from '@testing-library/react-native';

import { BookmarkedVerse } from '../../favourites/BookmarkedVerse';
import { LocalDateTime } from '../../lib/LocalDateTime';
import { backBlocking as platformBackBlocking } from '../../platform/backBlocking';
import { temporaryDirectoryPerTest } from '../../favourites/testing/temporaryDirectory';
import { FakeBackBlocking } from '../../platform/testing/FakeBackBlocking';
import { FakeScreenCapture } from '../../platform/testing/FakeScreenCapture';
import { renderOverHome, routeNames, screen, settleTransitions } from '../testing/ScreenHarness';
import { currentScreenMarker } from './currentScreenMarker';
import { fakePreviewFacilities, openTestFavourites } from './testing/previewFixtures';
import { VersePreviewScreen } from './VersePreviewScreen';
import type { VersePreviewRequest } from './VersePreviewRequest';

// Rendering the navigator with its stack is slow the first time.
jest.setTimeout(20_000);

const directory = temporaryDirectoryPerTest();
let store: Awaited<ReturnType<typeof openTestFavourites>>;
beforeEach(async () => {
  store = await openTestFavourites(directory());
});
afterEach(() => store.close());

const request: VersePreviewRequest = {
  verse: 'إِنَّآ أَعْطَيْنَٰكَ ٱلْكَوْثَرَ',
  reference: 'الكوثر - 108:1',
  date: LocalDateTime.fromEpochMicroseconds(1_700_000_000_000_000n),
};

async function open(facilities = fakePreviewFacilities(store.favourites)) {
  await renderOverHome(<VersePreviewScreen request={request} facilities={facilities} />);
  await settleTransitions();
  return facilities;
}

test('shows the verse and reference exactly, with the close button and the action row', async () => {
  await open();
  expect(screen.getByTestId('preview-verse').props.children).toBe(request.verse);
  expect(screen.getByTestId('preview-reference')).toHaveTextContent(request.reference);
  expect(screen.getByTestId('preview-top-bar')).toBeOnTheScreen();
  expect(screen.getByTestId('preview-actions')).toBeOnTheScreen();
  expect(screen.queryByTestId('watermark')).toBeNull();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('the marker is set while the screen exists and cleared when it is closed', async () => {
  expect(currentScreenMarker.value).toBeNull();
  await open();
  expect(currentScreenMarker.value).toBe('VelaPreviewScreen');
  fireEvent.press(screen.getByTestId('preview-close'));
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
  expect(again.id).not.toBe(stored.id);
  expect(again.createdAt.equals(stored.createdAt)).toBe(false);
  expect(again.bookmarkedAt.equals(request.date)).toBe(true);
});

test('a failed look-up shows the heart empty', async () => {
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
    let finish: (bytes: Uint8Array | Error) => void = () => undefined;
    const capture = new FakeScreenCapture();
    capture.capturePng = (controller, pixelRatio) => {
      capture.captures.push({ controller, pixelRatio, at: 0 });
      return new Promise((resolve, reject) => {
        finish = (result) => (result instanceof Error ? reject(result) : resolve(result));
      });
    };
    return { capture, finish: (result: Uint8Array | Error) => finish(result) };
  }

  test.each([
    ['completes', Uint8Array.of(1, 2, 3), 1],
    ['fails to capture', new Error('capture failed'), 0],
  ])('the capture form and the overlay show until the share %s', async (_, result, shares) => {
    const { capture, finish } = heldCapture();
    const backBlocking = new FakeBackBlocking();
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
    expect(screen.getByTestId('watermark', under)).toBeOnTheScreen();
    expect(screen.getByTestId('preview-verse', under)).toHaveTextContent(request.verse);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(backBlocking.blocked).toBe(true);

    await act(async () => finish(result));
    expect(facilities.shareSheet.shared).toHaveLength(shares);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('watermark')).toBeNull();
    expect(screen.getByTestId('preview-actions')).toBeOnTheScreen();
    expect(backBlocking.blocked).toBe(false);
    jest.restoreAllMocks();
  });
});
