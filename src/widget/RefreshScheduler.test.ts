/*
 * Checks that a chosen refresh period becomes one periodic background task, and that stored period
 * names are read back exactly. The scheduling tests pass a fake scheduler to RefreshScheduler and
 * compare the calls it recorded, so the order of cancelling and registering counts as much as the
 * settings. The last tests need no scheduler: they pin the member order, the lookup of seconds and
 * the fallback for unknown text.
 */
import { FakeBackgroundScheduler } from '../platform/testing/FakeBackgroundScheduler';
import {
  DurationEnumas,
  durationFromStored,
  durationMembers,
  periodSeconds,
} from './DurationEnumas';
import { RefreshScheduler } from './RefreshScheduler';

// The seconds are literals, not results of periodSeconds, so a period that slips to another index
// shows up here: every4Hours has index 3, hence 4 * 3600 = 14400.
test.each([
  [DurationEnumas.every15Minutes, 900],
  [DurationEnumas.every30Minutes, 1800],
  [DurationEnumas.everyHour, 3600],
  [DurationEnumas.every4Hours, 14400],
  [DurationEnumas.every6Hours, 21600],
  [DurationEnumas.every12Hours, 43200],
  [DurationEnumas.everyDay, 86400],
])(
  '%s cancels by the tag, then registers every fixed setting with %i seconds',
  async (period, seconds) => {
    const scheduler = new FakeBackgroundScheduler();
    await new RefreshScheduler(scheduler).rescheduleRefresh(period);
    expect(scheduler.calls).toEqual([
      { op: 'cancelByTag', tag: 'VelaPeriodicTask' },
      {
        op: 'register',
        request: {
          uniqueName: 'VelaPeriodicTask',
          taskName: 'VelaPeriodicTask',
          tag: 'VelaPeriodicTask',
          frequencySeconds: seconds,
          existingTaskPolicy: 'replace',
          initialDelaySeconds: 0,
          constraints: {
            networkType: 'connected',
            requiresBatteryNotLow: true,
            requiresCharging: false,
            requiresDeviceIdle: false,
            requiresStorageNotLow: true,
          },
          backoffDelayMs: 0,
        },
      },
    ]);
  },
);

test('rescheduling with the same period cancels and registers again; one task remains', async () => {
  const scheduler = new FakeBackgroundScheduler();
  const refresh = new RefreshScheduler(scheduler);
  await refresh.rescheduleRefresh(DurationEnumas.everyHour);
  await refresh.rescheduleRefresh(DurationEnumas.everyHour);
  expect(scheduler.calls.map((call) => call.op)).toEqual([
    'cancelByTag',
    'register',
    'cancelByTag',
    'register',
  ]);
  expect(scheduler.tasks.size).toBe(1);
});

// rescheduleRefresh catches nothing, so the caller receives the scheduler's own error.
test('a failed registration ends the reschedule with its error', async () => {
  const scheduler = new FakeBackgroundScheduler();
  scheduler.failRegistration = new Error('refused');
  await expect(
    new RefreshScheduler(scheduler).rescheduleRefresh(DurationEnumas.everyDay),
  ).rejects.toThrow('refused');
});

// The order matters because periodSeconds finds a period by its member's index; the names matter
// because stored text is matched against them.
test('the members keep their order, and each is stored by its name', () => {
  expect(durationMembers).toEqual([
    'every15Minutes',
    'every30Minutes',
    'everyHour',
    'every4Hours',
    'every6Hours',
    'every12Hours',
    'everyDay',
  ]);
  expect(periodSeconds(DurationEnumas.every4Hours)).toBe(4 * 3600);
});

// The match is exact and case-sensitive, so 'EveryHour' falls back to everyDay just as empty or
// unknown text does.
test.each([
  ['everyHour', DurationEnumas.everyHour],
  ['every15Minutes', DurationEnumas.every15Minutes],
  ['EveryHour', DurationEnumas.everyDay],
  ['', DurationEnumas.everyDay],
  ['every2Hours', DurationEnumas.everyDay],
])('the stored text %p gives %s', (stored, period) => {
  expect(durationFromStored(stored)).toBe(period);
});
