/*
 * Checks the built web app as a browser receives it. The first test adds up the scripts loaded up
 * to the home screen and searches them for Quran text; the second copies the export to a temporary
 * folder, serves it from a process of its own and opens it there. That process and folder belong
 * to the second test, which removes both whether it passes or fails.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import {
  cpSync,
  lstatSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { callHandle, type Host } from './handles';

const DATA_FILE = join(__dirname, '..', 'assets', 'files', 'holy_quran.json');

// What the page's HTML loads before anything is drawn (535,309 B when this was set; a blank Expo
// app's is 327,411 B), and all the script up to the home screen (2,855,000 B).
const FIRST_FRAME_SCRIPT_LIMIT = 560_000;
const HOME_SCRIPT_LIMIT = 3_000_000;

test('the first frame needs little script, and the Quran text is fetched at run time, never compiled in', async ({
  page,
  request,
}) => {
  const scripts: string[] = [];
  // Listening starts before the page is opened, or the first scripts would be missed.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });

  const html = await (await request.get('/')).text();
  const firstFrameScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  expect(firstFrameScripts.length).toBeGreaterThan(0);
  const surahs = JSON.parse(readFileSync(DATA_FILE, 'utf8')) as {
    verses: { text: { arab: string } }[];
  }[];
  // Both lists count from 0, so this is surah 2, verse 282.
  const longestVerse = surahs[1].verses[281].text.arab;
  let firstFrameBytes = 0;
  let allBytes = 0;
  // The set counts a script once even if it was requested twice.
  for (const url of new Set(scripts)) {
    const body = await (await request.get(url)).text();
    // Counts bytes, not characters: an Arabic letter is one character but two bytes in UTF-8.
    const bytes = Buffer.byteLength(body);
    allBytes += bytes;
    if (firstFrameScripts.includes(new URL(url).pathname)) firstFrameBytes += bytes;
    expect(body.includes(longestVerse)).toBe(false);
  }
  // Every script of the HTML was loaded, and the rest came after them.
  expect(scripts.map((url) => new URL(url).pathname)).toEqual(
    expect.arrayContaining(firstFrameScripts),
  );
  expect(allBytes).toBeGreaterThan(firstFrameBytes);
  expect(firstFrameBytes).toBeGreaterThan(0);
  expect(firstFrameBytes).toBeLessThan(FIRST_FRAME_SCRIPT_LIMIT);
  expect(allBytes).toBeLessThan(HOME_SCRIPT_LIMIT);

  const served = await request.get('/text/assets/files/holy_quran.json');
  expect(served.ok()).toBe(true);
  expect((await served.body()).length).toBe(statSync(DATA_FILE).size);
});

const SERVER = join(__dirname, '..', 'scripts', 'serve-dist.mjs');

/** The address the export server prints once it listens. */
function servedAt(server: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      const url = /Serving on (\S+)/.exec(chunk.toString())?.[1];
      if (url) resolve(url);
    });
    // A promise settles once, so this fails the test only if the server ends before printing its
    // address; the later `kill` changes nothing.
    server.on('exit', (code) => reject(new Error(`the export server ended with ${code}`)));
  });
}

/** Every path under `root` that is a symbolic link. */
function linksUnder(root: string): string[] {
  // The listed paths are relative to `root`, hence the `join`. `lstat` looks at the link itself,
  // where `stat` would follow it.
  return readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((path) =>
    lstatSync(join(root, path)).isSymbolicLink(),
  );
}

test('a copy of the export in another folder works: texts, translations and the widget verse', async ({
  page,
}) => {
  const copy = mkdtempSync(join(tmpdir(), 'sanovel-export-'));
  // Copied as a file manager or an upload would copy it: links stay links.
  cpSync(join(__dirname, '..', 'dist'), copy, { recursive: true, verbatimSymlinks: true });
  // Port 0 lets the system pick a free port, so the address has to be read from the server's
  // output.
  const server = spawn(process.execPath, [SERVER, copy], { env: { ...process.env, PORT: '0' } });
  try {
    // A link could lead out of the copy, and the page would then work without the copy being
    // complete.
    expect(linksUnder(copy)).toEqual([]);
    await page.goto(await servedAt(server));
    await expect(page.getByTestId('home-header')).toContainText('Sanovel', { timeout: 15_000 });
    await expect(page.getByTestId('app-root')).not.toContainText('{{');
    await page.screenshot({ path: test.info().outputPath('moved-export-home.png') });

    // The handle may appear after the first screen, so it is awaited before the call.
    await page.waitForFunction(() => (globalThis as Host).__sanovel?.widgetBridge);
    await callHandle(page, 'widgetBridge', 'refreshWidgetNow');
    const verse = await page.evaluate(() => localStorage.getItem('phone.widgetHost.value.verse'));
    // One character of the Arabic block is enough; a missing entry gives null and fails.
    expect(verse).toMatch(/[\u0600-\u06FF]/);
  } finally {
    server.kill();
    rmSync(copy, { recursive: true, force: true });
  }
});
