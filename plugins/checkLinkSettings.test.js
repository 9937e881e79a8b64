/* global test, expect */
const { checkLinkSettings, isAbsoluteWebLink } = require('./checkLinkSettings');
const appJson = require('../app.json');
const appConfig = require('../app.config');

/**
 * A complete set of valid links. The tests spread it and spoil or drop single entries, so the
 * problems reported are the ones they introduced.
 */
const good = {
  storeListingLink: 'https://play.google.com/store/apps/details?id=app.korvid.quran',
  xProfileLink: 'https://x.com/korvid',
  instagramProfileLink: 'https://www.instagram.com/korvid',
  facebookProfileLink: 'https://www.facebook.com/korvid',
  linkedinProfileLink: 'https://www.linkedin.com/company/korvid',
};

test('the shipped links pass and reach the configuration unchanged', () => {
  expect(appConfig({ config: appJson.expo }).extra.links).toEqual(appJson.expo.extra.links);
});

test.each([
  ['https://x.com/korvid', true],
  ['http://example.org/a?b=c', true],
  ['x.com/korvid', false],
  ['/about', false],
  ['', false],
  [' https://x.com/korvid', false],
  ['mailto:someone@example.org', false],
  ['javascript:alert(1)', false],
  ['https://', false],
  [42, false],
])('%p is an absolute web link: %p', (text, expected) => {
  expect(isAbsoluteWebLink(text)).toBe(expected);
});

test('a relative link fails the build with the setting named', () => {
  const config = { plugins: [], extra: { links: { ...good, xProfileLink: 'x.com/korvid' } } };
  expect(() => appConfig({ config })).toThrow(
    /xProfileLink is not an absolute web link: "x\.com\/korvid"/,
  );
});

// The pattern spans a line break and the bullet's indent, so it matches only when both problems
// stand in one message, in the order of LINK_SETTING_NAMES.
test('every missing link is named at once', () => {
  const { storeListingLink: _, linkedinProfileLink: __, ...rest } = good;
  expect(() => checkLinkSettings(rest)).toThrow(
    /storeListingLink is missing\n {2}- linkedinProfileLink is missing/,
  );
  // With no links object at all, optional chaining reports missing settings instead of a
  // TypeError.
  expect(() => checkLinkSettings(undefined)).toThrow(/storeListingLink is missing/);
});
