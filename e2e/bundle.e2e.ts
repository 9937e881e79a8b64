import { expect, test } from '@playwright/test';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const DATA_FILE = join(__dirname, '..', 'assets', 'files', 'holy_quran.json');

test('the Quran text is fetched at run time, never compiled into the JS bundle', async ({
  page,
  request,
}) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();

  const surahs = JSON.parse(readFileSync(DATA_FILE, 'utf8')) as {
    verses: { text: { arab: string } }[];
  }[];
  const longestVerse = surahs[1].verses[281].text.arab;
  let bundleBytes = 0;
  for (const url of scripts) {
    const body = await (await request.get(url)).text();
    bundleBytes += Buffer.byteLength(body);
    expect(body.includes(longestVerse)).toBe(false);
  }
  expect(bundleBytes).toBeGreaterThan(0);
  expect(bundleBytes).toBeLessThan(statSync(DATA_FILE).size / 2);

  const served = await request.get('/text/assets/files/holy_quran.json');
  expect(served.ok()).toBe(true);
  expect((await served.body()).length).toBe(statSync(DATA_FILE).size);
});
