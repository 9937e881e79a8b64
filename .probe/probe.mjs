/*
 * Drives the built export in Chromium through one scenario named by the first argument: `fav`
 * photographs the favourites page, `share` opens a verse by link, shares it and saves the shared
 * picture. With neither, it still loads the home screen and prints what the console reports.
 */
import { chromium } from 'playwright-core';
import { serveDist } from '/work/wt/issue-11/scripts/serve-dist.mjs';
const server = await serveDist('/work/wt/issue-11/dist', 8097);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 900, height: 900 } });
// Attached before the page is opened, so messages from startup are printed too.
page.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') console.log('console:', m.text().slice(0, 400)); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto('http://localhost:8097/');
await page.getByTestId('home-screen').waitFor();
const step = process.argv[2];
if (step === 'fav') {
  await page.getByTestId('row-favourites').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h11-fav.png' });
}
if (step === 'share') {
  const uri = 'sanovel://widget?' + new URLSearchParams({ verse: 'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلۡحَيُّ ٱلۡقَيُّومُۚ', reference: 'سورة البقرة - 2:255' });
  await page.evaluate((u) => globalThis.__sanovel.phoneModel.launchApp(u), uri);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h11-preview.png' });
  // Added before the share button is tapped, so the preview already has weight 400 when sharing
  // starts.
  if (process.argv[3] === 'w400') await page.addStyleTag({ content: '[data-testid=preview-verse],[data-testid=preview-reference]{font-weight:400 !important}' });
  await page.getByTestId('preview-share').click();
  await page.getByTestId('phone-share-sheet').waitFor({ timeout: 20000 });
  // With `twice` the sheet is closed and opened again, so the steps below see the second share.
  if (process.argv[3] === 'twice') {
    await page.getByTestId('phone-share-close').click();
    await page.waitForTimeout(500);
    await page.getByTestId('preview-share').click();
    await page.getByTestId('phone-share-sheet').waitFor({ timeout: 20000 });
  }
  await page.screenshot({ path: '/tmp/h11-sharing.png' });
  // The bytes leave the page as base64 text and become a Buffer again here; btoa accepts them
  // because each byte is one character below 256.
  const b64 = await page.evaluate(async () => {
    const f = globalThis.__sanovel.phoneFiles.list('/storage/emulated/0/Download');
    const bytes = new Uint8Array(await (await fetch(f[0].url)).arrayBuffer());
    let s = ''; for (const b of bytes) s += String.fromCharCode(b); return btoa(s);
  });
  (await import('node:fs')).writeFileSync('/tmp/h11-verse.png', Buffer.from(b64, 'base64'));
}
await browser.close();
server.close();
