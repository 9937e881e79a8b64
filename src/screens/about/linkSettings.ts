/*
 * Turns the untyped extras of the build into link settings whose fields are all strings, or throws
 * at the first name that has none.
 */
import { readBuildExtra } from '../../platform/buildSettings';
import type { ReadBuildExtra } from '../../platform/buildSettings/types';

/** The app's links, set when it is built (app.json `expo.extra.links`, checked at build time). */
export interface LinkSettings {
  readonly storeListingLink: string;
  readonly xProfileLink: string;
  readonly instagramProfileLink: string;
  readonly facebookProfileLink: string;
  readonly linkedinProfileLink: string;
}

/**
 * A field added to LinkSettings has to be listed here too: the type rejects an unknown name but
 * not a left-out one, and the cast on return would hide the gap.
 */
const NAMES: readonly (keyof LinkSettings)[] = [
  'storeListingLink',
  'xProfileLink',
  'instagramProfileLink',
  'facebookProfileLink',
  'linkedinProfileLink',
];

/** The build carries no text under a link setting's name. */
export class LinkSettingMissingError extends Error {
  override readonly name = 'LinkSettingMissingError';
  constructor(readonly setting: string) {
    super(`The build has no link setting "${setting}" (app.json expo.extra.links)`);
  }
}

export function readLinkSettings(read: ReadBuildExtra = readBuildExtra): LinkSettings {
  const extra = read() as { links?: Record<string, unknown> } | undefined;
  // With no extras or no links in them, the loop throws for "storeListingLink", the first name.
  const links = extra?.links ?? {};
  const settings: Partial<Record<keyof LinkSettings, string>> = {};
  for (const name of NAMES) {
    const value = links[name];
    if (typeof value !== 'string') throw new LinkSettingMissingError(name);
    settings[name] = value;
  }
  return settings as LinkSettings;
}
