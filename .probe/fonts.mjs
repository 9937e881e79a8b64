import { chromium } from 'playwright-core';
import { serveDist } from '/work/wt/issue-11/scripts/serve-dist.mjs';
const server = await serveDist('/work/wt/issue-11/dist', 8097);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 900, height: 900 } });
await page.goto('http://localhost:8097/');
await page.getByTestId('home-screen').waitFor();
console.log(await page.evaluate(async () => {
  const out = [];
  for (const sheet of document.styleSheets) {
    // Reading cssRules throws for a sheet of another origin; that sheet is noted by its address
    // and the loop goes on.
    let rules; try { rules = sheet.cssRules; } catch (e) { out.push('unreadable ' + sheet.href); continue; }
    for (const r of rules) if (r.type === CSSRule.FONT_FACE_RULE) out.push(r.cssText.slice(0, 200));
  }
  return out.join('\n');
}));
await browser.close(); server.close();
