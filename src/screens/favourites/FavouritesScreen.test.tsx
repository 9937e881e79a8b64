/*
 * Runs the favourites screen against a real SQLite file in a temporary directory, so that storing,
 * watching, sorting and drawing are tested together. Each test stores its bookmarks through the
 * repository, opens the screen over home and reads the references off the tiles. Only the two
 * broken-stream cases replace the watch, and only one test replaces the preview opener. The
 * database and repository are shared module state, so they are set up before each test and reset
 * after it.
 */
import { join } from 'node:path';

import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { BookmarkedVerse } from '../../favourites/BookmarkedVerse';
import {
  FavouritesDatabase,
  resetFavouritesDatabaseForTests,
} from '../../favourites/FavouritesDatabase';
import {
  FavouritesRepository,
  resetFavouritesRepositoryForTests,
} from '../../favourites/FavouritesRepository';
import { emptyStream } from '../../favourites/objectDatabase/Stream';
import { openFavouritesDatabase } from '../../favourites/openFavouritesDatabase';
import { temporaryDirectoryPerTest } from '../../favourites/testing/temporaryDirectory';
import { LocalDateTime } from '../../lib/LocalDateTime';
import { FakeDirectories } from '../../platform/testing/FakeDirectories';
import { nodeSqlDriver, openNodeSqlConnection } from '../../platform/testing/NodeSqlDriver';
import type { VersePreviewRequest } from '../preview/VersePreviewRequest';
import { renderOverHome, routeNames, screen, settleTransitions } from '../testing/ScreenHarness';
import { FavouritesScreen } from './FavouritesScreen';

const directory = temporaryDirectoryPerTest();
// The database has to be open before a test bookmarks anything or renders the screen, hence the
// await.
beforeEach(async () => {
  await openFavouritesDatabase(nodeSqlDriver, new FakeDirectories(directory()));
});
afterEach(() => {
  // Closed before the reset, while the instance can still be reached through the class. The
  // optional call covers a test that ends with no open database, as the failed-store one does.
  FavouritesDatabase.instance?.close();
  resetFavouritesDatabaseForTests();
  resetFavouritesRepositoryForTests();
});

/**
 * Date.UTC gives milliseconds, and the factor 1000n turns them into microseconds. Going through
 * UTC keeps the result independent of the time zone of the machine running the tests.
 */
const at = (hour: number) =>
  LocalDateTime.fromEpochMicroseconds(BigInt(Date.UTC(2025, 0, 1, hour)) * 1000n);

/**
 * Stores a bookmark whose clock answers the given hour. The first time handed to the record is an
 * hour earlier, so the two never coincide: hour 12 gives at(11) and at(12).
 */
async function bookmark(reference: string, createdAtHour: number, verse = `verse of ${reference}`) {
  const record = new BookmarkedVerse(at(createdAtHour - 1), reference, verse, () =>
    at(createdAtHour),
  );
  // A bookmark the store did not take fails the test here, not later as a puzzling gap in the
  // list.
  expect(await FavouritesRepository.addBookmark(record)).toBe(true);
  return record;
}

// The list stays drawn under a preview, hidden from assistive technology there.
const shownReferences = () =>
  screen
    .queryAllByTestId('favourite-reference', { includeHiddenElements: true })
    .map((text) => text.props.children);

async function openFavourites(element = <FavouritesScreen />) {
  await renderOverHome(element);
  await settleTransitions();
}

// Nothing is stored, so the watch either has not answered yet or delivers an empty list; the
// screen shows the same view for both.
test('with no bookmarks the empty state shows its picture, title and subtitle', async () => {
  await openFavourites();
  expect(screen.getByTestId('favourites-empty')).toBeOnTheScreen();
  expect(screen.getByText('You have no favourite verses yet')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Tap the verse on your home screen, then the heart, to add it to your favourites',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('favourites-list')).toBeNull();
});

test.each([
  ['a stream that ends at once', () => emptyStream<BookmarkedVerse[]>()],
  [
    'a stream that fails',
    () => ({
      // The error is raised in a microtask, after listen has returned, so the hook already holds
      // the subscription it will cancel later.
      listen: (listener: { onError(error: unknown): void }) => {
        void Promise.resolve().then(() => listener.onError(new Error('watch broke')));
        return { cancel: () => undefined };
      },
    }),
  ],
])('%s says the favourites cannot be read, not that there are none', async (_, watchBookmarks) => {
  await openFavourites(<FavouritesScreen favourites={{ watchBookmarks }} />);
  // Lets the pending microtask run inside act, so that the state it sets is drawn before the
  // checks.
  await act(() => Promise.resolve());
  expect(screen.getByTestId('favourites-unavailable')).toBeOnTheScreen();
  expect(screen.getByText("Your favourite verses can't be read right now")).toBeOnTheScreen();
  // Guards the difference between an unreadable store and an empty one: telling users they have no
  // favourites would suggest their bookmarks are gone.
  expect(screen.queryByTestId('favourites-empty')).toBeNull();
});

test('a store that did not open at start-up says so, though bookmarks are stored', async () => {
  await bookmark('stored one', 10);
  await bookmark('stored two', 11);
  await bookmark('stored three', 12);
  // The next start could not open the file: the repository answers as the unavailable store.
  FavouritesDatabase.instance?.close();
  // Dropping both shared objects imitates a fresh start. Without it the repository could go on
  // answering from the database opened before the test.
  resetFavouritesDatabaseForTests();
  resetFavouritesRepositoryForTests();
  FavouritesDatabase.failed(new Error('no file store'));
  await openFavourites();
  await act(() => Promise.resolve());
  expect(screen.getByTestId('favourites-unavailable')).toBeOnTheScreen();
  expect(screen.queryByText('You have no favourite verses yet')).toBeNull();
});

// Stored in the order 11, 12, 10, 9, so neither insertion order nor its reverse gives the expected
// list. The last one repeats the reference 10:00 but was made at 9, and both copies must stay.
test('bookmarks made at 10:00, 11:00 and 12:00 list newest first, duplicates kept', async () => {
  await bookmark('11:00', 11);
  await bookmark('12:00', 12);
  await bookmark('10:00', 10);
  await bookmark('10:00', 9);
  await openFavourites();
  expect(shownReferences()).toEqual(['12:00', '11:00', '10:00', '10:00']);
});

test('a stored bookmark that cannot be read is left out and the others are listed', async () => {
  await bookmark('kept', 10);
  const damaged = await bookmark('damaged', 11);
  await bookmark('also kept', 12);
  // A second connection to the same file gets past the repository, which offers this test no way
  // to store a broken record.
  const raw = openNodeSqlConnection(join(directory(), 'VelaWidget.sqlite'));
  // Claims 24 bytes, holds 3.
  raw.run('UPDATE "BookmarkedVerse" SET data = ? WHERE id = ?', [
    Uint8Array.from([24, 0, 1]),
    Number(damaged.id),
  ]);
  raw.close();
  await openFavourites();
  // The damaged record was made between the other two, so reading has to go on past it and not
  // stop there.
  expect(shownReferences()).toEqual(['also kept', 'kept']);
});

test('a tile opens the preview with its verse, reference and bookmark date', async () => {
  const record = await bookmark('الإخلاص - 112:1', 12, 'قُلْ هُوَ ٱللَّهُ أَحَدٌ');
  // The replacement opener only collects requests, so no preview is pushed and the exact request
  // can be compared.
  const opened: VersePreviewRequest[] = [];
  await openFavourites(<FavouritesScreen open={(request) => opened.push(request)} />);
  fireEvent.press(screen.getByTestId('favourite-tile'));
  // Comparing the whole array also proves that one press opens one preview.
  expect(opened).toEqual([
    { verse: 'قُلْ هُوَ ٱللَّهُ أَحَدٌ', reference: 'الإخلاص - 112:1', date: record.bookmarkedAt },
  ]);
});

test('un-bookmarking in the preview opened from the list drops the tile underneath at once', async () => {
  await bookmark('first', 10);
  await bookmark('second', 11);
  await openFavourites();
  // Newest first, so index 0 is the bookmark named "second".
  fireEvent.press(screen.getAllByTestId('favourite-tile')[0]);
  await settleTransitions();
  // The slide route is the favourites page and the reveal route is the preview on top; the list
  // stays mounted beneath.
  expect(routeNames()).toEqual(['/home', 'slide', 'reveal']);
  expect(screen.getByTestId('heart-filled')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('preview-bookmark'));
  expect(await screen.findByTestId('heart-outline')).toBeOnTheScreen();
  // The tile goes while the preview is still open, because the change reaches the list through the
  // watch and not through a reload on return.
  await waitFor(() => expect(shownReferences()).toEqual(['first']));

  // The same button bookmarks the verse again, and the list beneath has to take it back in its old
  // place.
  fireEvent.press(screen.getByTestId('preview-bookmark'));
  await waitFor(() => expect(shownReferences()).toEqual(['second', 'first']));

  fireEvent.press(screen.getByTestId('preview-close'));
  await settleTransitions();
  expect(routeNames()).toEqual(['/home', 'slide']);
  expect(shownReferences()).toEqual(['second', 'first']);
});
