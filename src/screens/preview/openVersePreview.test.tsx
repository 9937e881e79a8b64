/*
 * Drives widget taps through the real launch handler and opener over a rendered home screen, and
 * checks which routes and verses are left. The hazard is timing: a tap may come while a preview is
 * still opening or closing. Each test taps, lets the transitions settle and then reads the route
 * names, the verses drawn and the screen marker.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { RecordingLogger } from '../../diagnostics/testing/RecordingLogger';
import { BookmarkedVerseCollection } from '../../favourites/BookmarkedVerseCollection';
import {
  FavouritesDatabase,
  resetFavouritesDatabaseForTests,
} from '../../favourites/FavouritesDatabase';
import { resetFavouritesRepositoryForTests } from '../../favourites/FavouritesRepository';
import { ObjectDatabase } from '../../favourites/objectDatabase/ObjectDatabase';
import { temporaryDirectoryPerTest } from '../../favourites/testing/temporaryDirectory';
import { LocalDateTime } from '../../lib/LocalDateTime';
import { FakeWidgetHost } from '../../platform/testing/FakeWidgetHost';
import { nodeSqlDriver } from '../../platform/testing/NodeSqlDriver';
import { WidgetLaunchHandler } from '../../widget/WidgetLaunchHandler';
import { buildWidgetLaunchUri } from '../../widget/widgetLaunchUri';
import { renderOverHome, routeNames, screen, settleTransitions } from '../testing/ScreenHarness';
import { currentScreenMarker } from './currentScreenMarker';
import { versePreviewOpener } from './openVersePreview';

const directory = temporaryDirectoryPerTest();
let database: ObjectDatabase;
beforeEach(async () => {
  database = await ObjectDatabase.open({
    name: 'VelaWidget',
    directory: directory(),
    schemas: [BookmarkedVerseCollection],
    driver: nodeSqlDriver,
  });
  // Puts the opened database into the holder the app's code shares; the resets after each test
  // empty it again.
  FavouritesDatabase.fill(database);
});
afterEach(() => {
  database.close();
  resetFavouritesRepositoryForTests();
  resetFavouritesDatabaseForTests();
});

/**
 * Attaches a handler of its own to a fake host and returns the function that taps the widget.
 */
async function homeWithTaps() {
  await renderOverHome();
  const host = new FakeWidgetHost();
  new WidgetLaunchHandler(versePreviewOpener, {
    taps: host,
    logger: new RecordingLogger(),
    clock: () => LocalDateTime.fromEpochMicroseconds(1_700_000_000_000_000n),
  }).attach();
  return (verse: string) => act(() => host.tap(buildWidgetLaunchUri(verse, `ref ${verse}`)));
}

/**
 * Waits in real time inside `act`, so that updates made during the wait are applied before the
 * test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * A list, so that a second preview left on screen would show up as an extra verse.
 */
const shownVerses = () =>
  screen.queryAllByTestId('preview-verse').map((node) => node.props.children as string);

// The delays are all shorter than the 300 ms animation time, so the second tap can meet a preview
// that is still closing.
test.each([0, 50, 150])(
  "a tap %i ms after the preview's close button opens one preview over home",
  async (delay) => {
    const tap = await homeWithTaps();
    tap('first');
    await settleTransitions();
    expect(routeNames()).toEqual(['/home', 'reveal']);

    fireEvent.press(screen.getByTestId('preview-close'));
    if (delay > 0) await pause(delay);
    tap('second');
    await settleTransitions();
    // Had the tap replaced the top page while home was already on top, `/home` would be gone from
    // this list.
    expect(routeNames()).toEqual(['/home', 'reveal']);
    expect(shownVerses()).toEqual(['second']);
    expect(currentScreenMarker.value).toBe('VelaPreviewScreen');

    // Its close button works and leads home.
    fireEvent.press(screen.getByTestId('preview-close'));
    await settleTransitions();
    expect(routeNames()).toEqual(['/home']);
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(currentScreenMarker.value).toBeNull();
  },
);

// Two taps come with no pause between them and the third 20 ms later; each must take the place of
// the preview before it, not stack on it.
test('taps while a preview is still opening leave one preview, of the last tap', async () => {
  const tap = await homeWithTaps();
  tap('one');
  tap('two');
  await pause(20);
  tap('three');
  await settleTransitions();
  expect(routeNames()).toEqual(['/home', 'reveal']);
  expect(shownVerses()).toEqual(['three']);
});
