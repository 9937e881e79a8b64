import { getLocales } from 'expo-localization';

import { localeNameFromTag, localeNameOf, type DeviceLocaleName } from './types';

export const deviceLocaleName: DeviceLocaleName = () => {
  const [preferred] = getLocales();
  return preferred.languageCode === null
    ? localeNameFromTag(preferred.languageTag)
    : localeNameOf(preferred.languageCode, preferred.regionCode);
};
