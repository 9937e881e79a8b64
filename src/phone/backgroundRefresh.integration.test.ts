/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BackgroundRunResult } from '../platform/backgroundRealm/frameProtocol';
import { type SchedulerMessage, SchedulerStore } from '../platform/backgroundScheduler/store';
import { FakeMessageBus } from '../platform/testing/FakeMessageBus';
import { type WidgetHostMessage, WidgetHostStore } from '../platform/widgetHost/store';
import { PreferenceStore } from '../settings/PreferenceStore';
import { DurationEnumas } from '../widget/DurationEnumas';
import { PhoneScheduler } from './scheduler/PhoneScheduler';
import { webLockLeadership } from './scheduler/tabLeadership';

// The web build's module graph, in a module registry of its own for every background context,
// as the phone's hidden frame loads it: only the buses between realms stand in for the
// BroadcastChannel jsdom lacks.
const QURAN = readFileSync(join(__dirname, '../../assets/files/holy_quran.json'), 'utf8');
/**
 * Lives outside every isolated module registry, so modules loaded separately still meet on the
 * same bus. It is filled lazily and not emptied between tests.
 */
const buses = new Map<string, FakeMessageBus<unknown>>();
/**
 * The first request for a name creates its bus and later ones return that same object. The test
 * and the web modules therefore share 'phone.widgetHost' simply by using the same name.
 */
const busNamed = (name: string) => {
  if (!buses.has(name)) buses.set(name, new FakeMessageBus());
  return buses.get(name)!;
};

/**
 * Loads the background code into a fresh module registry and hands back its entry points together
 * with that registry's own PreferenceStore class. Two calls share no module state, only
 * localStorage, the global fetch and the named buses.
 */
function loadBackgroundContext() {
  // The definite assignment mark holds because isolateModules runs its callback synchronously,
  // before the return below.
  let context!: {
    runTaskHere: typeof import('../platform/backgroundRealm/index.web').runTaskHere;
    callbackDispatcher: typeof import('../widget/callbackDispatcher').callbackDispatcher;
    PreferenceStore: typeof PreferenceStore;
  };
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so these replacements must come before the modules
    // that import them are required further down. Each one points a platform folder at its
    // index.web implementation.
    jest.doMock('../platform/backgroundScheduler', () =>
      jest.requireActual('../platform/backgroundScheduler/index.web'),
    );
    jest.doMock('../platform/widgetHost', () =>
      jest.requireActual('../platform/widgetHost/index.web'),
    );
    jest.doMock('../platform/preferences', () =>
      jest.requireActual('../platform/preferences/index.web'),
    );
    jest.doMock('../platform/assets', () => jest.requireActual('../platform/assets/index.web'));
    jest.doMock('../platform/random', () => jest.requireActual('../platform/random/index.web'));
    // The factory closes over the outer busNamed, which is how this registry reaches buses created
    // outside it.
    jest.doMock('../platform/webPhone/MessageBus', () => ({ broadcastBus: busNamed }));
    // All three come from one registry, so the dispatcher and the realm's runner see the same
    // platform modules, and the returned PreferenceStore is the one background code would use.
    context = {
      runTaskHere: jest.requireActual('../platform/backgroundRealm/index.web').runTaskHere,
      callbackDispatcher: jest.requireActual('../widget/callbackDispatcher').callbackDispatcher,
      PreferenceStore: jest.requireActual('../settings/PreferenceStore').PreferenceStore,
    };
  });
  return context;
}

beforeEach(() => {
  // Both stores in the test and the web modules work on jsdom's single localStorage, so leftovers
  // would carry over into the next run.
  localStorage.clear();
  // The site serves the data file as a static file; jsdom has no fetch of its own.
  global.fetch = jest.fn(async (url: string) => {
    // Only the exact root-relative path is answered. Any other URL gets a 404 with an HTML type
    // and an empty body, so a wrong asset path cannot pass unnoticed.
    const found = url === '/text/assets/files/holy_quran.json';
    return {
      ok: found,
      status: found ? 200 : 404,
      headers: { get: () => (found ? 'application/json' : 'text/html') },
      text: async () => (found ? QURAN : ''),
    };
  }) as unknown as typeof fetch;
});

test('the phone runs callbackDispatcher in a context of its own; the widget changes, the interface store does not', async () => {
  // Collects the context of each run, so that its PreferenceStore can be examined after the task
  // has finished.
  const contexts: ReturnType<typeof loadBackgroundContext>[] = [];
  // Stands where the hidden frame would: each run builds a new context and runs that context's own
  // dispatcher, never one from the test's registry.
  const runner = {
    async run(taskName: string): Promise<BackgroundRunResult> {
      contexts.push(loadBackgroundContext());
      return contexts.at(-1)!.runTaskHere(contexts.at(-1)!.callbackDispatcher, taskName, undefined);
    },
  };
  // Spies without a replacement still call through; they are set before anything runs so that no
  // early access is missed.
  const read = jest.spyOn(PreferenceStore, 'read');
  const write = jest.spyOn(PreferenceStore, 'write');
  const widgets = new WidgetHostStore(
    localStorage,
    busNamed('phone.widgetHost') as FakeMessageBus<WidgetHostMessage>,
  );
  const store = new SchedulerStore(
    localStorage,
    busNamed('phone.scheduler') as FakeMessageBus<SchedulerMessage>,
  );
  // Time stands still at 5000 and schedule drops its callback, returning a cancel function that
  // does nothing. No timer can start the task, so the run below comes from runNow alone.
  const clock = { now: () => 5_000, schedule: () => () => undefined };
  const device = {
    settings: {
      localeName: 'en',
      darkMode: false,
      networkConnected: true,
      batteryLow: false,
      storageLow: false,
    },
    addListener: () => () => undefined,
  };
  // One tab: no other to agree with.
  const scheduler = new PhoneScheduler(
    store,
    device,
    clock,
    runner,
    widgets,
    webLockLeadership(undefined),
  );
  // Latin placeholders make the change visible: 'old verse' has no Arabic letter and would fail
  // the pattern tested after the run.
  widgets.saveValue('verse', 'old verse');
  widgets.saveValue('reference', 'old reference');

  // Registered through the app's own schedule, as the home screen will.
  const { RefreshScheduler } = loadRegistrationSide();
  // The scheduler was built before this registration, so it has to pick the task up from the
  // shared store and bus. everyHour must arrive as 3600 seconds.
  await new RefreshScheduler().rescheduleRefresh(DurationEnumas.everyHour);
  expect(scheduler.tasks.map((task) => task.request.frequencySeconds)).toEqual([3600]);

  await scheduler.runNow('VelaPeriodicTask');
  expect(scheduler.lastRun).toMatchObject({ outcome: 'success' });
  const verse = widgets.value('verse');
  const reference = widgets.value('reference');
  // The patterns fix the form, not a particular verse: some Arabic letter in the text, and a
  // reference that ends in digits, a colon and digits.
  expect(verse).toMatch(/[\u0600-\u06FF]/);
  expect(reference).toMatch(/^سورة .+ - \d+:\d+$/);
  expect(scheduler.lastRun?.published).toEqual({ verse, reference });
  // The redraw carries the published pair whole.
  expect(busNamed('phone.widgetHost').posted).toContainEqual({
    type: 'redraw',
    widgetName: 'HomeWidgetProvider',
    values: { verse, reference },
  });

  // Neither the interface's store nor the background context's copy of it was used.
  expect(read).not.toHaveBeenCalled();
  expect(write).not.toHaveBeenCalled();
  // Different class objects prove the registries are really separate; without that, the two
  // isInitialised checks would look at one and the same store.
  expect(contexts[0].PreferenceStore).not.toBe(PreferenceStore);
  expect(contexts[0].PreferenceStore.isInitialised).toBe(false);
  expect(PreferenceStore.isInitialised).toBe(false);
});

/**
 * Plays the interface's part: a third registry, apart from both the test's and the background's,
 * in which only the scheduler and the bus are replaced. Registration thus reaches the phone
 * through storage and messages rather than a shared object.
 */
function loadRegistrationSide() {
  let side!: { RefreshScheduler: typeof import('../widget/RefreshScheduler').RefreshScheduler };
  jest.isolateModules(() => {
    jest.doMock('../platform/backgroundScheduler', () =>
      jest.requireActual('../platform/backgroundScheduler/index.web'),
    );
    jest.doMock('../platform/webPhone/MessageBus', () => ({ broadcastBus: busNamed }));
    side = { RefreshScheduler: jest.requireActual('../widget/RefreshScheduler').RefreshScheduler };
  });
  return side;
}
