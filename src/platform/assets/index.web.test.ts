/*
 * Runs the web reader against a replaced global fetch, checking the requested address, the caching
 * and that each kind of failure surfaces as an AssetReadError.
 */
import { readTextAsset } from './index.web';
import { AssetReadError } from './types';

/**
 * Builds a new Response per call, since a body can be read just once.
 */
const respond = (body: string, init: ResponseInit) => jest.fn(async () => new Response(body, init));

describe('readTextAsset on the web', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('fetches the file from the site, once', async () => {
    const fetch = respond('{"a":"ب"}', { headers: { 'content-type': 'application/json' } });
    global.fetch = fetch;
    await expect(readTextAsset('languages/web-once.json')).resolves.toBe('{"a":"ب"}');
    // The reader belongs to the module, so its cache outlives a single test; this second read must
    // not reach fetch.
    await readTextAsset('languages/web-once.json');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('/text/languages/web-once.json');
  });

  it.each([
    ['an error status', respond('gone', { status: 404 })],
    [
      'the site’s own page instead of the file',
      respond('<html></html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a network failure', jest.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('fails with an asset error on %s', async (reason, fetch) => {
    // Replacing fetch after the import works because the reader looks up the global at each call.
    global.fetch = fetch as typeof global.fetch;
    // A path of its own for each case, so that no earlier read is served from memory.
    const path = `assets/files/${reason.replace(/\W+/g, '-')}.json`;
    await expect(readTextAsset(path)).rejects.toThrow(AssetReadError);
  });
});
