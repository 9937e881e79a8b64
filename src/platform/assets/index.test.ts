/*
 * Checks the caching reader and the path check against an in-memory asset source. FakeAssets
 * counts the reads per path, which shows whether a text came from the cache or from the source.
 */
import { FakeAssets } from '../testing/FakeAssets';
import { AssetReadError, cachingReader, checkAssetPath } from './types';

describe('cachingReader', () => {
  it('reads each path once per process and then serves it from memory', async () => {
    const assets = new FakeAssets({
      'assets/files/holy_quran.json': '[]',
      'languages/en.json': '{}',
    });
    const read = cachingReader(assets.read);
    // Both calls run before either promise settles, so the second finds the stored promise. With
    // the later call that makes three requests and a read count of 1.
    const [a, b] = await Promise.all([
      read('assets/files/holy_quran.json'),
      read('assets/files/holy_quran.json'),
    ]);
    await read('assets/files/holy_quran.json');
    await read('languages/en.json');
    expect([a, b]).toEqual(['[]', '[]']);
    expect(assets.readCount('assets/files/holy_quran.json')).toBe(1);
    expect(assets.readCount('languages/en.json')).toBe(1);
  });

  it('does not remember a failed read', async () => {
    const assets = new FakeAssets();
    const read = cachingReader(assets.read);
    // The reader attaches its own catch before it returns the promise, so the failed entry is
    // already deleted when this await continues.
    await expect(read('languages/ar.json')).rejects.toThrow(AssetReadError);
    assets.set('languages/ar.json', '{"a":1}');
    await expect(read('languages/ar.json')).resolves.toBe('{"a":1}');
  });
});

test('a text its user forgets is read again, then kept', async () => {
  const assets = new FakeAssets({ 'languages/en.json': '{"a"' });
  const read = cachingReader(assets.read);
  await read('languages/en.json');
  // Without this call the stored promise would go on giving the cut-off text, whatever the source
  // holds. The type makes forget optional, hence the ?. call.
  read.forget?.('languages/en.json');
  assets.set('languages/en.json', '{"a":1}');
  await expect(read('languages/en.json')).resolves.toBe('{"a":1}');
  await read('languages/en.json');
  expect(assets.readCount('languages/en.json')).toBe(2);
});

describe('checkAssetPath', () => {
  it.each(['assets/files/holy_quran.json', 'languages/en.json'])('accepts %s', (path) => {
    expect(checkAssetPath(path)).toBe(path);
  });

  // Covers each reason to refuse: an empty path, an empty first segment, a ".." segment and a
  // colon. The last case splits on backslashes into a, .. and b.
  it.each([
    '',
    '/etc/passwd',
    '//evil.example/x.json',
    '../secret.json',
    'languages/../../x',
    'https://x/y',
    'a\\..\\b',
  ])('rejects %j', (path) => {
    expect(() => checkAssetPath(path)).toThrow(AssetReadError);
  });
});
