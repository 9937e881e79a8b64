/*
 * Checks that the three page helpers and the navigator context throw NullValueError while no
 * navigation container is attached to the key.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { NullValueError } from '../lib/NullValueError';
import { NavigationKeys } from './NavigationKeys';
import { pushPage, pushRoute, replaceRoute } from './pageNavigation';
import { RevealPageRoute } from './PageRoute';

const page = createElement(View);

test.each([
  ['pushPage', () => pushPage(page)],
  ['pushRoute', () => pushRoute(RevealPageRoute(page))],
  ['replaceRoute', () => replaceRoute(RevealPageRoute(page))],
  ['the navigator context', () => NavigationKeys.context()],
])('%s before the root navigator exists fails with a null-value error', (_name, call) => {
  // The throw has to be synchronous: a rejected promise would not satisfy toThrow.
  expect(call).toThrow(NullValueError);
});
