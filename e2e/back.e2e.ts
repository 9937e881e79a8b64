/*
 * Opens a sheet, dialog or chooser over the app, presses a key of the simulated phone or the
 * keyboard, and checks that only the topmost thing closed. The cases in the language loop wait
 * until it is open, save a picture, press back, then look at what lies beneath; where a second
 * back follows, it shows that the first was used up by the layer on top. The later tests cover
 * Escape and Home, input that lands while a sheet is moving, and a widget tap with a sheet left
 * open. `sheetAtRest` and `expectHomeInFront` are the waits they share.
 */
import { expect, type Page, test } from '@playwright/test';

import ar from '../languages/ar.json';
import en from '../languages/en.json';
import { launchFromWidget, openHome, saveScreen } from './screens';

/** The phone's Back, Home and Escape, with something open on top of the app. */

const TEXTS = { en, ar };

/**
 * A locator is resolved anew at each use, so this also serves to check that the sheet has gone or
 * has come back.
 */
const sheet = (page: Page) => page.getByTestId('selection-sheet');
const launcher = (page: Page) => page.getByTestId('launcher');
const back = (page: Page) => page.getByTestId('phone-back').click();

/** Fully in place: wholly on the screen, and its slide has ended. */
async function sheetAtRest(page: Page) {
  await expect(sheet(page)).toBeVisible();
  const screen = (await page.getByTestId('phone-screen').boundingBox())!;
  // Standing still isn't enough, as a sheet measured before its slide begins does so too, below
  // the screen. Its bottom must also be within the screen, give or take a pixel: with the screen
  // ending at 800, a bottom at 801 passes and one at 1200 doesn't.
  await expect
    .poll(async () => {
      const first = await sheet(page).boundingBox();
      // Lets a frame pass between the two readings; taken within one frame they would be equal
      // even in mid-slide.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      const second = await sheet(page).boundingBox();
      return (
        first !== null &&
        second !== null &&
        first.y === second.y &&
        second.y + second.height <= screen.y + screen.height + 1
      );
    })
    .toBe(true);
}

/** The row's three icons are drawn, not still loading, before a picture is taken. */
async function iconsDrawn(page: Page, testId: string) {
  // `evaluateAll` takes the images present at that moment without waiting for any, hence the poll
  // and the check of their number.
  await expect
    .poll(() =>
      page
        .getByTestId(testId)
        .locator('img')
        .evaluateAll(
          (images) =>
            images.length === 3 &&
            images.every((image) => {
              const drawn = image as HTMLImageElement;
              // `complete` is also true for an image that failed to load; a natural width above 0
              // tells that there is a picture to draw.
              return drawn.complete && drawn.naturalWidth > 0;
            }),
        ),
    )
    .toBe(true);
}

async function expectHomeInFront(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The launcher's absence is what shows that the key press didn't leave the app.
  await expect(launcher(page)).toHaveCount(0);
}

for (const language of ['en', 'ar'] as const) {
  const t = TEXTS[language];

  for (const [name, rowId, title] of [
    ['period', 'row-period', t.verse_duration],
    ['language', 'row-language', t.app_language],
  ] as const) {
    test(`${language}: back closes the ${name} sheet, choosing nothing; the next back leaves the app`, async ({
      page,
    }) => {
      await openHome(page, language, { phoneInLanguage: true });
      // The row shows the current choice. Its text is kept here so that the comparison after back
      // can tell whether anything was chosen.
      const before = await page.getByTestId(rowId).textContent();
      await page.getByTestId(rowId).click();
      await sheetAtRest(page);
      await expect(sheet(page)).toContainText(title);
      await saveScreen(page, `back-${name}-sheet-${language}-open`);
      await back(page);
      await expect(sheet(page)).toHaveCount(0);
      await expectHomeInFront(page);
      await expect(page.getByTestId(rowId)).toHaveText(before!);
      // A language chosen by mistake would also turn the layout round, so the direction is checked
      // along with the row's text.
      await expect(page.getByTestId('app-root')).toHaveCSS(
        'direction',
        language === 'ar' ? 'rtl' : 'ltr',
      );
      await saveScreen(page, `back-${name}-sheet-${language}-after`);
      // With the sheet gone, this press reaches the app itself, which has no page to return to and
      // gives way to the launcher.
      await back(page);
      await expect(launcher(page)).toBeVisible();
      // Brought back, the app shows no stale sheet.
      await page.getByTestId('launcher-app-icon').click();
      await expectHomeInFront(page);
      await expect(sheet(page)).toHaveCount(0);
    });
  }

  test(`${language}: back closes the share-app sheet and the home screen stays`, async ({
    page,
  }) => {
    await openHome(page, language, { phoneInLanguage: true });
    await page.getByTestId('row-share').click();
    await expect(page.getByTestId('phone-share-sheet')).toBeVisible();
    await saveScreen(page, `back-share-app-${language}-open`);
    await back(page);
    await expect(page.getByTestId('phone-share-sheet')).toHaveCount(0);
    await expectHomeInFront(page);
    await saveScreen(page, `back-share-app-${language}-after`);
  });

  test(`${language}: back cancels the pin dialog: nothing placed, the home screen stays`, async ({
    page,
  }) => {
    await openHome(page, language, { phoneInLanguage: true });
    await page.getByTestId('row-add-widget').click();
    await expect(page.getByTestId('pin-confirmation')).toBeVisible();
    await saveScreen(page, `back-pin-dialog-${language}-open`);
    await back(page);
    await expect(page.getByTestId('pin-confirmation')).toHaveCount(0);
    await expectHomeInFront(page);
    await expect(page.getByTestId('row-add-widget')).toContainText(t.not_added_yet);
    await saveScreen(page, `back-pin-dialog-${language}-after`);
    // The row's text is the app's own account of the widget, so the launcher is looked at as well:
    // it must hold none.
    await page.getByTestId('phone-home').click();
    await expect(launcher(page)).toBeVisible();
    await expect(page.getByTestId('launcher-widget')).toHaveCount(0);
  });

  test(`${language}: back closes the "open with" chooser; the about page stays until the next back`, async ({
    page,
  }) => {
    await openHome(page, language, { phoneInLanguage: true });
    await page.getByTestId('row-about').click();
    await expect(page.getByTestId('about-screen')).toBeVisible();
    await page.getByTestId('social-link-x').click();
    await expect(page.getByTestId('phone-open-with')).toBeVisible();
    await saveScreen(page, `back-open-with-${language}-open`);
    // Two layers are open, the chooser over the about page, and each back takes one; that is why
    // the page is checked between the presses.
    await back(page);
    await expect(page.getByTestId('phone-open-with')).toHaveCount(0);
    await expect(page.getByTestId('about-screen')).toBeVisible();
    await saveScreen(page, `back-open-with-${language}-after`);
    await back(page);
    await expect(page.getByTestId('about-screen')).toHaveCount(0);
    await expectHomeInFront(page);
  });

  test(`${language}: back closes the preview's share sheet and ends the share; the next back closes the preview`, async ({
    page,
  }) => {
    await openHome(page, language, { phoneInLanguage: true });
    await launchFromWidget(page, {
      verse: 'قُلۡ هُوَ ٱللَّهُ أَحَدٌ',
      reference: 'سورة الإخلاص - 112:1',
    });
    await expect(page.getByTestId('preview-card')).toHaveCSS('opacity', '1');
    await page.getByTestId('preview-share').click();
    // The share sheet may take longer to come than the default wait allows, hence the 20 seconds.
    await expect(page.getByTestId('phone-share-sheet')).toBeVisible({ timeout: 20_000 });
    await saveScreen(page, `back-preview-share-${language}-open`);
    await back(page);
    await expect(page.getByTestId('phone-share-sheet')).toHaveCount(0);
    // The share has to end inside the app as well: the phone's sheet could be gone while the app
    // still showed its loading overlay.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('preview-actions')).toBeVisible();
    await iconsDrawn(page, 'preview-actions');
    await saveScreen(page, `back-preview-share-${language}-after`);
    await back(page);
    await expect(page.getByTestId('verse-preview')).toHaveCount(0);
    await expectHomeInFront(page);
  });
}

test('escape closes the sheet on top, and never the page nor the app', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('row-period').click();
  await sheetAtRest(page);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // Nothing is open on top now, so this press must change nothing, whereas a back from here would
  // leave the app.
  await page.keyboard.press('Escape');
  await expectHomeInFront(page);

  await page.getByTestId('row-about').click();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await page.getByTestId('social-link-x').click();
  await expect(page.getByTestId('phone-open-with')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('phone-open-with')).toHaveCount(0);
  // The chooser took the first Escape; the second must leave the about page open, where back would
  // close it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await expect(launcher(page)).toHaveCount(0);
});

test('home closes the phone’s sheet; the app comes back without it', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('row-share').click();
  await expect(page.getByTestId('phone-share-sheet')).toBeVisible();
  await page.getByTestId('phone-home').click();
  await expect(launcher(page)).toBeVisible();
  // Checked here and again once the app is back in front, which tells a closed sheet from one that
  // was merely out of sight.
  await expect(page.getByTestId('phone-share-sheet')).toHaveCount(0);
  await page.getByTestId('launcher-app-icon').click();
  await expectHomeInFront(page);
  await expect(page.getByTestId('phone-share-sheet')).toHaveCount(0);
});

test('back or escape pressed as the sheet opens still closes it', async ({ page }) => {
  await openHome(page);
  // These are functions, not promises already running, so each press happens in its own turn,
  // after its sheet has been attached.
  for (const press of [() => back(page), () => page.keyboard.press('Escape')]) {
    await page.getByTestId('row-period').click();
    // `sheetAtRest` would wait for the end of the very slide that this press has to interrupt.
    await expect(sheet(page)).toBeAttached();
    await press();
    await expect(sheet(page)).toHaveCount(0);
    await expectHomeInFront(page);
  }
});

test('a second tap while the sheet slides away after "4 hours" chooses nothing', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('row-period').click();
  await sheetAtRest(page);
  // The anchors make the whole label match: a plain text filter for `4 hours` would also find a
  // tile reading `24 hours`.
  const tile = (label: string) =>
    page.locator('[data-testid^="selection-tile-"]').filter({ hasText: new RegExp(`^${label}$`) });
  // Both places are measured while the sheet is at rest, since the first tap sets it moving. The
  // taps then go through the raw mouse, because a locator's click waits for its element to stop
  // moving and would miss the race.
  const fourHours = (await tile(en.duration.every4hours).boundingBox())!;
  const hour = (await tile(en.duration.everyhour).boundingBox())!;
  await page.mouse.click(fourHours.x + fourHours.width / 2, fourHours.y + fourHours.height / 2);
  // The race itself: a second finger lands while the sheet has only begun to slide.
  await page.waitForTimeout(30);
  await page.mouse.click(hour.x + hour.width / 2, hour.y + hour.height / 2);
  await expect(sheet(page)).toHaveCount(0);
  // The first choice has to stand; had the second tap counted, the row would show the hourly
  // duration.
  await expect(page.getByTestId('row-period')).toContainText(en.duration.every4hours);
  // Polled, because the write to storage may come later than the change of the row on screen.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('sanovel.PERIODIC_DURATION')))
    .toContain('every4Hours');
  await expectHomeInFront(page);
});

test('a widget tap closes a sheet left open, and the preview’s buttons work', async ({ page }) => {
  await openHome(page);
  // Puts a placed widget and its verse straight into the phone's storage, in place of going
  // through the pin dialog. The reload below makes everything start from these values, and the
  // row's text then confirms that the widget was taken up.
  await page.evaluate(() => {
    localStorage.setItem('phone.widgetHost.value.verse', 'قُلۡ هُوَ ٱللَّهُ أَحَدٌ');
    localStorage.setItem('phone.widgetHost.value.reference', 'سورة الإخلاص - 112:1');
    localStorage.setItem(
      'phone.widgetHost.instances',
      JSON.stringify([{ instanceId: 1, widgetName: 'HomeWidgetProvider' }]),
    );
  });
  await page.reload();
  await expect(page.getByTestId('row-add-widget')).toContainText(en.already_added);
  await page.getByTestId('row-period').click();
  await sheetAtRest(page);
  // Home is pressed with the sheet still open, so the widget tap meets an app that was left in
  // that state.
  await page.getByTestId('phone-home').click();
  await page.getByTestId('launcher-widget').getByRole('button').first().click();
  await expect(page.getByTestId('preview-card')).toHaveCSS('opacity', '1');
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('heart-outline')).toBeVisible();
  // A sheet still lying over the preview would take this tap; the heart turning from outline to
  // filled shows that it reached the button.
  await page.getByTestId('preview-bookmark').click();
  await expect(page.getByTestId('heart-filled')).toBeVisible();
  await expect(page.getByTestId('row-period')).toContainText(en.duration.everyday);
});
