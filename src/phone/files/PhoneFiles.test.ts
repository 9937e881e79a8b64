/*
 * Runs PhoneFiles against an in-memory store and a fake URL maker that tracks which URLs are still
 * live. The cases follow a write through storing, listing and URL creation, then overwrite, reload
 * and a failing store.
 */
import { DOWNLOADS_PATH, type FileStore, PhoneFiles, type StoredFile } from './PhoneFiles';

/**
 * Keyed by path like the IndexedDB store, so a second put for a path replaces the first.
 */
class MemoryFileStore implements FileStore {
  readonly files = new Map<string, StoredFile>();
  async all() {
    return [...this.files.values()];
  }
  async put(file: StoredFile) {
    this.files.set(file.path, file);
  }
}

/**
 * The counter makes each URL of one maker unique, and the media type and length in it let a test
 * see what it was created from.
 */
function urls() {
  let next = 0;
  const live = new Set<string>();
  return {
    live,
    create: (bytes: Uint8Array, mediaType: string) => {
      const url = `blob:${next++}:${mediaType}:${bytes.length}`;
      live.add(url);
      return url;
    },
    revoke: (url: string) => live.delete(url),
  };
}

test('a written file is stored, listed in its directory and loadable by URL', async () => {
  const store = new MemoryFileStore();
  let clock = 1000;
  const files = new PhoneFiles(store, urls(), () => clock++);
  const bytes = Uint8Array.of(1, 2, 3);
  await files.writeFile(`${DOWNLOADS_PATH}/verse.png`, bytes);
  // The caller's array is changed after the write; the stored bytes must still start with 1, since
  // writeFile takes its own copy.
  bytes[0] = 9;
  expect([...store.files.values()]).toEqual([
    { path: `${DOWNLOADS_PATH}/verse.png`, bytes: Uint8Array.of(1, 2, 3), modifiedAt: 1000 },
  ]);
  expect(files.list(DOWNLOADS_PATH)).toEqual([
    {
      path: `${DOWNLOADS_PATH}/verse.png`,
      name: 'verse.png',
      size: 3,
      modifiedAt: 1000,
      url: 'blob:0:image/png:3',
    },
  ]);
  expect(files.urlOf(`${DOWNLOADS_PATH}/verse.png`)).toBe('blob:0:image/png:3');
  // A file in a subdirectory does not count as being in the parent directory.
  expect(files.list('/storage/emulated/0')).toEqual([]);
});

test('writing again replaces the file and frees the old URL; files come back after a reload', async () => {
  const store = new MemoryFileStore();
  const objectUrls = urls();
  const files = new PhoneFiles(store, objectUrls);
  await files.writeFile(`${DOWNLOADS_PATH}/verse.png`, Uint8Array.of(1));
  await files.writeFile(`${DOWNLOADS_PATH}/verse.png`, Uint8Array.of(2, 2));
  expect(files.list(DOWNLOADS_PATH).map((file) => file.size)).toEqual([2]);
  // The first write made blob:0 and the second blob:1, so just blob:1 may remain live.
  expect([...objectUrls.live]).toEqual([files.urlOf(`${DOWNLOADS_PATH}/verse.png`)]);

  // A new instance with the same store has an empty list until load() reads the records in.
  const reloaded = new PhoneFiles(store, urls());
  await reloaded.load();
  expect(reloaded.list(DOWNLOADS_PATH).map((file) => [file.name, file.size])).toEqual([
    ['verse.png', 2],
  ]);
});

test('a failed store write rejects and leaves the list as it was', async () => {
  const store = new MemoryFileStore();
  store.put = () => Promise.reject(new Error('quota'));
  const files = new PhoneFiles(store, urls());
  await expect(files.writeFile(`${DOWNLOADS_PATH}/verse.png`, Uint8Array.of(1))).rejects.toThrow(
    'quota',
  );
  // The list is updated after the store has accepted the file, so a rejected put never reaches it.
  expect(files.list(DOWNLOADS_PATH)).toEqual([]);
});
