/*
 * Renders a small component around useTranslationCatalog to check what reaches the screen: braced
 * keys after a failed load, and new texts after a rebuild. Loading is asynchronous, so each
 * expectation on the text waits for it.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ReadTextAsset } from '../platform/assets/types';
import * as consoleModule from '../platform/console';
import { localeOf } from './AppLocale';
import { translate } from './translate';
import { useTranslationCatalog } from './useTranslationCatalog';

/**
 * One shared object, so the locale keeps its identity across renders.
 */
const EN = localeOf('en');

afterEach(() => jest.restoreAllMocks());

/**
 * "pending" stands for a null catalogue, which keeps that state distinct from a catalogue without
 * the key.
 */
function Probe({ readText, rebuild = 0 }: { readText: ReadTextAsset; rebuild?: number }) {
  const catalog = useTranslationCatalog(EN, rebuild, readText);
  return <Text testID="text">{catalog === null ? 'pending' : translate(catalog, 'app_name')}</Text>;
}

test.each([
  ['a missing file', () => Promise.reject(new Error('asset not found'))],
  ['malformed JSON', async () => '{"app_name": '],
  ['a list at the top', async () => '["Sanovel"]'],
])('%s is reported and leaves braced keys, not a blank screen', async (_case, readText) => {
  // Replaced so that the report is counted without being printed.
  const reported = jest.spyOn(consoleModule, 'reportError').mockImplementation(() => undefined);
  render(<Probe readText={readText} />);
  await waitFor(() => expect(screen.getByTestId('text')).toHaveTextContent('{{app_name}}'));
  expect(reported).toHaveBeenCalledTimes(1);
});

test('a rebuild reloads the catalogue and shows the new texts', async () => {
  let name = 'Sanovel';
  const readText = jest.fn(async () => JSON.stringify({ app_name: name }));
  const view = render(<Probe readText={readText} />);
  await waitFor(() => expect(screen.getByTestId('text')).toHaveTextContent('Sanovel'));
  // The reader builds its JSON from `name` at call time, so the second read returns the new text.
  name = 'سنوفل';
  view.rerender(<Probe readText={readText} rebuild={1} />);
  await waitFor(() => expect(screen.getByTestId('text')).toHaveTextContent('سنوفل'));
  expect(readText).toHaveBeenCalledTimes(2);
});
