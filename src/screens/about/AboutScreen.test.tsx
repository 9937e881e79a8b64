/*
 * Drives the rendered app from its home screen to check sharing and the about screen, and checks
 * openLink directly. The rendered tests start the app in a language, press a row, let pending work
 * settle, then read either the screen or the fakes that recorded what reached the platform. The
 * openLink tests render nothing and pass in a fake opener of their own.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeOf } from '../../localisation/AppLocale';
import { FakeUrlOpener } from '../../platform/testing/FakeUrlOpener';
import { NavigationKeys } from '../../shell/NavigationKeys';
import { renderApp, settle, TEST_LINKS } from '../testing/renderApp';
import { openLink } from './openLink';

const en = require('../../../languages/en.json');
const ar = require('../../../languages/ar.json');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The locale is switched after the first render, so these tests also depend on the mounted app
 * following a language change. The returned fakes belong to that render.
 */
async function startIn(language: 'en' | 'ar') {
  const fakes = await renderApp();
  NavigationKeys.context().localeController.setLocale(localeOf(language));
  await settle();
  return fakes;
}

describe('shareApp', () => {
  it.each([
    ['English', 'en' as const, en.share_app_description],
    ['Arabic', 'ar' as const, ar.share_app_description],
  ])(
    'in %s: the translated text, a line feed and the store link, subject "Sanovel"',
    async (_, language, text) => {
      const fakes = await startIn(language);
      fireEvent.press(screen.getByTestId('row-share'));
      await settle();
      expect(fakes.shareSheet.shared).toEqual([
        { kind: 'text', text: `${text}\n${TEST_LINKS.storeListingLink}`, subject: 'Sanovel' },
      ]);
    },
  );

  it('an unavailable share sheet shows nothing and is only logged', async () => {
    const fakes = await startIn('en');
    fakes.shareSheet.fail = true;
    fireEvent.press(screen.getByTestId('row-share'));
    await settle();
    // The fake records the attempt even when it fails, which shows that the press did reach the
    // share sheet.
    expect(fakes.shareSheet.shared).toHaveLength(1);
    // Comparing the whole list of levels allows one error and no other event, whatever its level.
    expect(fakes.logger.events.map((event) => event.level)).toEqual(['error']);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });
});

describe('AboutScreen', () => {
  it.each([
    ['English', 'en' as const, en],
    ['Arabic', 'ar' as const, ar],
  ])(
    'in %s: title, name, description, the four icons in order, and the closing line',
    async (_, language, texts) => {
      await startIn(language);
      fireEvent.press(screen.getByTestId('row-about'));
      await settle(400);
      const about = within(screen.getByTestId('about-screen'));
      for (const key of ['about_app', 'app_name', 'made_with_love']) {
        expect(about.getByText(texts[key])).toBeOnTheScreen();
      }
      expect(about.getByTestId('about-description')).toHaveTextContent(texts.app_description);
      expect(
        within(about.getByTestId('social-link-row'))
          .getAllByRole('link')
          .map((link) => link.props.testID),
      ).toEqual([
        'social-link-x',
        'social-link-instagram',
        'social-link-facebook',
        'social-link-linkedin',
      ]);
    },
  );

  it('each icon opens its own link', async () => {
    const fakes = await startIn('en');
    fireEvent.press(screen.getByTestId('row-about'));
    await settle(400);
    for (const name of ['x', 'instagram', 'facebook', 'linkedin']) {
      fireEvent.press(screen.getByTestId(`social-link-${name}`));
    }
    await settle();
    // The list is compared in order, so two icons with swapped links would fail here.
    expect(fakes.urlOpener.opened).toEqual([
      TEST_LINKS.xProfileLink,
      TEST_LINKS.instagramProfileLink,
      TEST_LINKS.facebookProfileLink,
      TEST_LINKS.linkedinProfileLink,
    ]);
  });

  it('back returns to the home screen', async () => {
    await startIn('en');
    fireEvent.press(screen.getByTestId('row-about'));
    await settle(400);
    fireEvent.press(screen.getByTestId('about-back'));
    await settle(400);
    expect(screen.queryByTestId('about-screen')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });

  // The limit is 4 lines times the text scale. At scale 1, six lines exceed 4, so the size goes
  // 14, 13, 12 and stays there. At scale 2 the limit is 8: ten lines shrink the same way, while
  // six fit and keep 14.
  it.each([
    ['usual text', 1, 6, [14, 13, 12, 12, 12], 4],
    ['2× text, in twice the lines', 2, 10, [14, 13, 12, 12, 12], 8],
    ['2× text that fits its lines', 2, 6, [14, 14, 14, 14, 14], 8],
  ])(
    'a description laid out too tall shrinks by steps of 1 down to 12, with %s',
    async (_name, fontScale, measuredLines, expected, lineLimit) => {
      // The hook is swapped on the module object, which the components read at each call.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const reactNative = require('react-native');
      // The original hook is kept before the spy replaces it; looking it up on the module inside
      // the mock would make the mock call itself without end.
      const dimensions = reactNative.useWindowDimensions;
      const scaled = jest
        .spyOn(reactNative, 'useWindowDimensions')
        .mockImplementation(() => ({ ...dimensions(), fontScale }));
      await startIn('en');
      fireEvent.press(screen.getByTestId('row-about'));
      await settle(400);
      const sizes: number[] = [];
      // Each round records the size before reporting a height laid out at it, so the first entry
      // is the starting size. The rounds after 12 is reached show that it goes no lower.
      for (let step = 0; step < 5; step++) {
        const style = StyleSheet.flatten(screen.getByTestId('about-description').props.style);
        sizes.push(style.fontSize as number);
        // Laid out at the same number of lines whatever the size; Android's height includes
        // the text scale.
        fireEvent(
          screen.getByTestId('about-description-measure', { includeHiddenElements: true }),
          'layout',
          {
            nativeEvent: {
              layout: { height: measuredLines * (style.lineHeight as number) * fontScale },
            },
          },
        );
        await settle();
      }
      expect(sizes).toEqual(expected);
      expect(screen.getByTestId('about-description').props.numberOfLines).toBe(lineLimit);
      scaled.mockRestore();
    },
  );
});

describe('openLink', () => {
  it.each([
    ['an absolute link', 'https://x.example/maker', ['https://x.example/maker']],
    ['a malformed link', 'not a link', []],
  ])('%s', async (_, link, opened) => {
    // "not a link" has no scheme, so it does not parse as a URL and the opener is never called.
    const opener = new FakeUrlOpener();
    openLink(link, opener);
    expect(opener.opened).toEqual(opened);
  });

  it('a link nothing can open does nothing and does not fail', async () => {
    const opener = new FakeUrlOpener();
    opener.canOpen = false;
    expect(() => openLink('https://nowhere.example', opener)).not.toThrow();
    // The attempt is recorded although nothing opens, so this link passed the parse check and was
    // turned down by the opener.
    expect(opener.opened).toEqual(['https://nowhere.example']);
  });
});
