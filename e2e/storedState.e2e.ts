import { expect, type Page, test } from '@playwright/test';

/**
 * Every value the app and the phone keep in localStorage, damaged one at a time as a crash, an
 * extension or a full disk could leave it: the phone, its launcher and panel and the app's home
 * still come up, and what was not damaged is kept.
 */

const TASK = {
  request: {
    uniqueName: 'VelaPeriodicTask',
    taskName: 'VelaPeriodicTask',
    tag: 'VelaPeriodicTask',
    frequencySeconds: 3600,
    existingTaskPolicy: 'replace',
    initialDelaySeconds: 3600,
    constraints: {
      networkType: 'notRequired',
      requiresBatteryNotLow: false,
      requiresCharging: false,
      requiresDeviceIdle: false,
      requiresStorageNotLow: false,
    },
    backoffDelayMs: 0,
  },
  registeredAt: 1,
  nextRunAt: 4_000_000_000_000,
};
const RUN = {
  uniqueName: 'VelaPeriodicTask',
  taskName: 'VelaPeriodicTask',
  startedAt: 1,
  finishedAt: 2,
  outcome: 'success',
  published: { verse: 'old verse', reference: 'old reference' },
};
const DEVICE = {
  localeName: 'fr_FR',
  darkMode: false,
  networkConnected: true,
  batteryLow: true,
  storageLow: false,
};

const json = (value: unknown) => JSON.stringify(value);

/** A phone in use: a period, a language, a device locale, a placed widget, a task and a run. */
const SOUND: Record<string, string> = {
  'sanovel.LANGUAGE': json('ar'),
  'sanovel.PERIODIC_DURATION': json('everyHour'),
  'phone.device': json(DEVICE),
  'phone.widgetHost.instances': json([{ instanceId: 1, widgetName: 'HomeWidgetProvider' }]),
  'phone.widgetHost.value.verse': 'old verse',
  'phone.widgetHost.value.reference': 'old reference',
  'phone.scheduler.tasks': json([TASK]),
  'phone.scheduler.lastRun': json(RUN),
};

const HUGE = 'x'.repeat(1 << 20);

/** Damage any stored value can take. */
const COMMON: [string, string][] = [
  ['garbage', '\u0000\uFFFD}{ garbage'],
  ['truncated JSON', '{"instanceId":1,"widgetName":"Home'],
  ['a number', '42'],
  ['a boolean', 'true'],
  ['null', 'null'],
  ['an empty object', '{}'],
  ['an empty list', '[]'],
  ['a huge text', json(HUGE)],
  ['huge garbage', HUGE],
];

/** Damage that fits one key's own shape: objects where its texts belong, wrong field types. */
const OWN: Record<string, [string, string][]> = {
  'sanovel.LANGUAGE': [['an object where the text belongs', json({ code: 'ar' })]],
  'sanovel.PERIODIC_DURATION': [
    ['an object where the text belongs', json({ period: 'everyHour' })],
    ['an unknown period', json('everyNanosecond')],
  ],
  'phone.device': [
    ['objects where texts belong', json({ ...DEVICE, localeName: { tag: 'fr' } })],
    ['texts where flags belong', json({ ...DEVICE, darkMode: 'yes', batteryLow: 'no' })],
    ['a huge locale name', json({ ...DEVICE, localeName: HUGE })],
    ['the record stored as a text', json(json(DEVICE))],
  ],
  'phone.widgetHost.instances': [
    ['objects where texts belong', json([{ instanceId: 1, widgetName: { name: 'x' } }])],
    ['ids that are not integers', json([{ instanceId: '1', widgetName: 'HomeWidgetProvider' }])],
    ['the list stored as a text', json(SOUND['phone.widgetHost.instances'])],
  ],
  'phone.widgetHost.value.verse': [['markup', '<b>{"verse":1}</b>']],
  'phone.widgetHost.value.reference': [['markup', '<i>[1,2]</i>']],
  'phone.scheduler.tasks': [
    [
      'objects where texts belong',
      json([{ ...TASK, request: { ...TASK.request, uniqueName: {} } }]),
    ],
    [
      'a period that is a text',
      json([{ ...TASK, request: { ...TASK.request, frequencySeconds: '1' } }]),
    ],
    ['the list stored as a text', json(json([TASK]))],
  ],
  'phone.scheduler.lastRun': [
    ['a run without published', json({ ...RUN, published: undefined })],
    ['objects where texts belong', json({ ...RUN, taskName: {}, published: { verse: {} } })],
    ['the record stored as a text', json(json(RUN))],
    ['an unknown outcome', json({ ...RUN, outcome: 'exploded' })],
  ],
  'phone.resetPending': [['objects where names belong', json([{ name: 'favourites' }])]],
};

/** Widget values are texts of any form; the fit of a huge one is measured by the benchmarks. */
const TEXT_VALUES = new Set(['phone.widgetHost.value.verse', 'phone.widgetHost.value.reference']);

async function comesUp(page: Page) {
  await expect(page.getByTestId('phone-frame')).toBeVisible();
  await expect(page.getByTestId('device-panel')).toBeVisible();
  await expect(page.getByTestId('scheduler-panel')).toBeVisible();
  await expect(page.getByTestId('device-reset')).toBeVisible();
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('phone-home').click();
  await expect(page.getByTestId('launcher')).toBeVisible();
  await expect(page.getByTestId('launcher-add-widget')).toBeVisible();
}

/** Whether the stored form holds a text, as the preference store reads it. */
function storesText(stored: string): boolean {
  try {
    return typeof JSON.parse(stored) === 'string';
  } catch {
    return false;
  }
}

function storedItem(page: Page, key: string) {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

for (const key of [...Object.keys(SOUND), 'phone.resetPending']) {
  const cases = [...COMMON, ...OWN[key]].filter(
    ([name]) => !(TEXT_VALUES.has(key) && name.startsWith('huge')),
  );
  test(`a damaged "${key}" leaves the phone and the app up and the rest kept`, async ({ page }) => {
    test.setTimeout(40_000 + cases.length * 15_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await page.goto('/');
    await expect(page.getByTestId('home-header')).toBeVisible();
    for (const [name, damaged] of cases) {
      await test.step(name, async () => {
        await page.evaluate(
          ([sound, target, value]) => {
            localStorage.clear();
            for (const [item, text] of Object.entries(sound)) localStorage.setItem(item, text);
            localStorage.setItem(target, value);
          },
          [SOUND, key, damaged] as const,
        );
        await page.reload();
        if (key === 'sanovel.PERIODIC_DURATION') {
          // The start-up goes on to the language; a period of the wrong type becomes the default.
          await expect(page.getByTestId('home-header')).toHaveText('سنوفل', { timeout: 20_000 });
          if (!storesText(damaged)) {
            await expect.poll(() => storedItem(page, key)).toBe(json('everyDay'));
          }
        }
        await comesUp(page);
        // A stored setting of the wrong type counts as missing; nothing is thrown.
        expect(errors).toEqual([]);
        if (key === 'phone.resetPending') return; // a reset mark clears the app's values
        // What was not damaged is kept.
        for (const [other, text] of Object.entries(SOUND)) {
          if (other !== key && other !== 'phone.scheduler.lastRun') {
            expect(await storedItem(page, other), other).toBe(text);
          }
        }
        if (key !== 'phone.widgetHost.instances') {
          await expect(page.getByTestId('launcher-widget')).toHaveCount(1);
        }
        if (key !== 'phone.device') {
          await expect(page.getByTestId('device-locale')).toHaveValue('fr_FR');
        }
        if (key !== 'phone.scheduler.tasks') {
          await expect(page.getByTestId('scheduler-task')).toHaveAttribute(
            'data-frequency',
            '3600',
          );
        }
      });
    }
  });
}
