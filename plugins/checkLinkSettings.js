// The app's five links are build settings (app.json, expo.extra.links). A link that is not an
// absolute web link fails the build here, with the setting named, instead of failing on a tap.
const LINK_SETTING_NAMES = [
  'storeListingLink',
  'xProfileLink',
  'instagramProfileLink',
  'facebookProfileLink',
  'linkedinProfileLink',
];

class LinkSettingsError extends Error {
  constructor(problems) {
    super(
      `Link settings in app.json (expo.extra.links):\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
    this.name = 'LinkSettingsError';
    this.problems = problems;
  }
}

function isAbsoluteWebLink(text) {
  if (typeof text !== 'string' || text.trim() !== text) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Throws a LinkSettingsError naming every missing or non-absolute link. */
function checkLinkSettings(links) {
  const problems = [];
  for (const name of LINK_SETTING_NAMES) {
    const value = links?.[name];
    if (value === undefined) problems.push(`${name} is missing`);
    else if (!isAbsoluteWebLink(value))
      problems.push(`${name} is not an absolute web link: ${JSON.stringify(value)}`);
  }
  if (problems.length > 0) throw new LinkSettingsError(problems);
  return links;
}

module.exports = { LINK_SETTING_NAMES, LinkSettingsError, checkLinkSettings, isAbsoluteWebLink };
