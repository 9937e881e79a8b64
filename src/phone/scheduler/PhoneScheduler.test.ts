/*
 * Drives the scheduler through whole runs without waiting for real time. The stores are the app's
 * own, over a storage held in memory; the clock, the background runner and the tab leadership are
 * fakes. `setUp` joins them and starts the scheduler, then a test registers a task, moves the
 * clock or changes the device, and reads the start times gathered in `runs` or the recorded last
 * run. Runs are asynchronous, so a test has to await `settle`, `advance` or `runNow` before it
 * checks anything.
 */
import type { BackgroundRunResult } from '../../platform/backgroundRealm/frameProtocol';
import { type SchedulerMessage, SchedulerStore } from '../../platform/backgroundScheduler/store';
import type { PeriodicTaskRequest } from '../../platform/backgroundScheduler/types';
import { FakeMessageBus } from '../../platform/testing/FakeMessageBus';
import { MemoryStorage } from '../../platform/testing/MemoryStorage';
import { type WidgetHostMessage, WidgetHostStore } from '../../platform/widgetHost/store';
import { DeviceState } from '../device/DeviceState';
import {
  PhoneScheduler,
  type SchedulerClock,
  type SchedulerLeadership,
  unmetConditions,
} from './PhoneScheduler';

/**
 * A clock that moves only when a test moves it. It starts at 1_000_000 ms, and the absolute times
 * expected below count from there: a period of 900 s after a start at once ends at 1_900_000.
 */
class FakeClock implements SchedulerClock {
  time = 1_000_000;
  private timers: { at: number; callback: () => void }[] = [];

  now = () => this.time;

  /**
   * The timer keeps its absolute due time, so setting `time` by hand does not shift it. Cancelling
   * compares by identity, so it does nothing to a timer that has already fired.
   */
  schedule = (ms: number, callback: () => void) => {
    const timer = { at: this.time + ms, callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((item) => item !== timer);
    };
  };

  /**
   * Fires the timers due up to and including the end, earliest first, with `time` set to each
   * timer's own moment so that a run records exactly when it was due. The list is read again on
   * each pass because a finished run arms the next timer: from 1_000_000, a first run after 60 s
   * and an advance of 2_700_000 give runs at 1_060_000, 1_960_000 and 2_860_000.
   */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      const next = this.timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (next === undefined) break;
      this.timers = this.timers.filter((timer) => timer !== next);
      this.time = next.at;
      next.callback();
      // Lets the run just started finish and arm its successor; otherwise the next pass would find
      // no timer and the loop would stop early.
      await settle();
    }
    // Time reaches the end even if no timer was due, as while a task waits for its conditions.
    this.time = end;
  }
}

/**
 * A real timer of 0 ms: its callback comes after the promise callbacks already queued, and those
 * they queue in turn, so a run against the fakes gets through from its turn to its record.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The tabs of one phone: the first to ask leads; executions take turns, as under Web Locks. */
class FakeTabs {
  /**
   * Shared by the tabs made from one instance. It is not given back, so leadership does not pass
   * on in these tests.
   */
  private leader = false;
  private turn: Promise<unknown> = Promise.resolve();

  tab(): SchedulerLeadership {
    return {
      // A later tab's callback is dropped, so that tab's scheduler stays without timers and can
      // only run a task through `runNow`.
      whenLeading: (callback) => {
        if (this.leader) return;
        this.leader = true;
        callback();
      },
      // Queues the work behind the previous turn. The caller gets the work's own result or error,
      // while the stored tail swallows the error, so one failed turn does not block those after
      // it.
      exclusive: <T>(work: () => Promise<T>) => {
        const next = this.turn.then(work);
        this.turn = next.catch(() => undefined);
        return next;
      },
    };
  }
}

/**
 * Due as soon as it is registered, with a period of 900 s, which is exactly the minimum and so is
 * left as it is. The conditions it asks for are ones that the device in `setUp` meets.
 */
const TASK: PeriodicTaskRequest = {
  uniqueName: 'VelaPeriodicTask',
  taskName: 'VelaPeriodicTask',
  tag: 'VelaPeriodicTask',
  frequencySeconds: 900,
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
};

/**
 * Builds one page of a phone and starts its scheduler. The default arguments give a phone of its
 * own; passing only the storage of an earlier call acts as a later page load, and passing the same
 * storage, tabs and clock acts as a second tab.
 */
function setUp(storage = new MemoryStorage(), tabs = new FakeTabs(), clock = new FakeClock()) {
  const device = new DeviceState(storage, {
    localeName: 'en_US',
    darkMode: false,
    networkConnected: true,
    batteryLow: false,
    storageLow: false,
  });
  const widgets = new WidgetHostStore(storage, new FakeMessageBus<WidgetHostMessage>());
  const store = new SchedulerStore(storage, new FakeMessageBus<SchedulerMessage>());
  // When each run reached the background work. An execution that fails before the runner is asked
  // leaves no entry here, though it does leave a last run.
  const runs: number[] = [];
  let result: BackgroundRunResult | Error = { success: true, redraws: 1 };
  const runner = {
    // Counts the run and saves a verse before it answers or throws, so a run that ends in an error
    // has been counted too. While the storage refuses writes, the save itself is what throws.
    async run() {
      runs.push(clock.now());
      widgets.saveValue('verse', `verse of run ${runs.length}`);
      if (result instanceof Error) throw result;
      return result;
    },
  };
  const scheduler = new PhoneScheduler(store, device, clock, runner, widgets, tabs.tab());
  scheduler.start();
  return {
    clock,
    device,
    store,
    scheduler,
    runs,
    storage,
    // Sets the answer for every later run until it is called again, not just for the next one.
    answer: (next: BackgroundRunResult | Error) => (result = next),
  };
}

test('a task without initial delay runs at once, then once per period', async () => {
  const { clock, store, runs } = setUp();
  store.register(TASK, clock.now());
  await settle();
  expect(runs).toEqual([1_000_000]);
  // One millisecond short of the period: the timer stands at 1_900_000 and the clock at 1_899_999.
  await clock.advance(899_999);
  expect(runs).toHaveLength(1);
  await clock.advance(1);
  expect(runs).toEqual([1_000_000, 1_900_000]);
});

// The stored time is now, but `dueAt` takes the later of that and the last start plus one period:
// 1_000_000 + 900_000. Without that floor, each new registration would set off another run.
test('registered again at once after a run, the task is due a period after that run, as it runs', async () => {
  const { clock, store, scheduler, runs } = setUp();
  store.register(TASK, clock.now());
  await settle();
  expect(runs).toEqual([1_000_000]);
  // Asked again with no initial delay (as adding the widget does): stored as due now.
  store.register(TASK, clock.now());
  await settle();
  expect(runs).toHaveLength(1);
  expect(scheduler.dueAt(scheduler.tasks[0])).toBe(1_900_000);
  await clock.advance(900_000);
  expect(runs).toEqual([1_000_000, 1_900_000]);
});

test.each([
  ['networkConnected', false],
  ['batteryLow', true],
  ['storageLow', true],
] as const)(
  'with %s = %s a due task waits, and runs once the condition holds again',
  async (flag, value) => {
    const { clock, device, store, runs, scheduler } = setUp();
    // Changed before the registration, which would otherwise start the task at once.
    device.update({ [flag]: value });
    store.register(TASK, clock.now());
    // An hour past the due time. A task with an unmet condition is left out when the timer is
    // armed, so nothing fires in the meantime.
    await clock.advance(3_600_000);
    expect(runs).toEqual([]);
    expect(scheduler.unmet(scheduler.tasks[0])).toHaveLength(1);
    // The device's change is what starts the overdue run, at 1_000_000 + 3_600_000, with no help
    // from the clock.
    device.update({ [flag]: !value });
    await settle();
    expect(runs).toEqual([4_600_000]);
  },
);

test('charging and idle conditions never hold on the simulated phone', () => {
  const device = {
    localeName: 'en',
    darkMode: false,
    networkConnected: true,
    batteryLow: false,
    storageLow: false,
  };
  expect(
    unmetConditions(
      { ...TASK.constraints, requiresCharging: true, requiresDeviceIdle: true },
      device,
    ),
  ).toEqual(['charging', 'idle']);
  expect(unmetConditions(TASK.constraints, device)).toEqual([]);
});

test('run now runs at once without moving the schedule, and not while conditions fail', async () => {
  const { clock, device, store, runs, scheduler } = setUp();
  store.register({ ...TASK, initialDelaySeconds: 600 }, clock.now());
  await scheduler.runNow('VelaPeriodicTask');
  expect(runs).toHaveLength(1);
  // Still the registration time plus 600 s; only a scheduled execution writes the next run.
  expect(scheduler.tasks[0].nextRunAt).toBe(1_600_000);
  device.update({ networkConnected: false });
  await scheduler.runNow('VelaPeriodicTask');
  expect(runs).toHaveLength(1);
});

test('the last run records its outcome and what it published', async () => {
  const { clock, store, scheduler, answer } = setUp();
  store.register({ ...TASK, initialDelaySeconds: 60 }, clock.now());
  await scheduler.runNow('VelaPeriodicTask');
  expect(scheduler.lastRun).toMatchObject({
    outcome: 'success',
    published: { verse: 'verse of run 1' },
  });
  // The fake saves a verse in this run as well, but with no redraw the record holds null instead
  // of the stored values.
  answer({ success: true, redraws: 0 });
  await scheduler.runNow('VelaPeriodicTask');
  expect(scheduler.lastRun).toMatchObject({ outcome: 'success', published: null });
  answer(new Error('frame gone'));
  await scheduler.runNow('VelaPeriodicTask');
  expect(scheduler.lastRun).toMatchObject({ outcome: 'lost', published: null });
  // A lost run does not stop the schedule.
  await clock.advance(60_000);
  // 1_000_000 + 60_000, the time set at registration: the three runs by hand did not move it.
  expect(scheduler.lastRun?.startedAt).toBe(1_060_000);
});

test('a registration outlives the page: a new scheduler keeps the task and its next run', async () => {
  const first = setUp();
  first.store.register(TASK, first.clock.now());
  await settle();
  // The new scheduler does not know of the earlier start, so the stored next run alone keeps it
  // from running at once.
  const second = setUp(first.storage);
  second.clock.time = first.clock.time + 60_000;
  await settle();
  expect(second.scheduler.tasks.map((task) => task.request.uniqueName)).toEqual([
    'VelaPeriodicTask',
  ]);
  expect(second.runs).toEqual([]);
  // 1_060_000 + 840_000 is 1_900_000, the time the first page stored.
  await second.clock.advance(840_000);
  expect(second.runs).toEqual([1_900_000]);
});

test('cancelling by tag removes the task and its timer', async () => {
  const { clock, store, runs } = setUp();
  store.register({ ...TASK, initialDelaySeconds: 60 }, clock.now());
  // Arming drops the old timer and reads the tasks afresh, so the removed task has nothing left to
  // start it.
  store.cancelByTag('VelaPeriodicTask');
  await clock.advance(3_600_000);
  expect(runs).toEqual([]);
});

describe('periods below the platform minimum', () => {
  it.each([
    ['a nanosecond', 1e-9, 900],
    ['a second', 1, 900],
    ['14 minutes 59 seconds', 899, 900],
    ['exactly 15 minutes', 900, 900],
    ['an hour', 3600, 3600],
  ])('a period of %s (%d s) runs %d s apart', async (_, frequencySeconds, apart) => {
    const { clock, store, runs } = setUp();
    store.register({ ...TASK, frequencySeconds }, clock.now());
    await settle();
    // Two hours hold eight gaps of 900 s or two of 3600 s, so each case repeats its period.
    await clock.advance(2 * 3600 * 1000);
    // `slice(1)` shifts the list by one, so `runs[i]` is the run before `at`.
    const gaps = runs.slice(1).map((at, i) => (at - runs[i]) / 1000);
    expect(gaps.length).toBeGreaterThan(0);
    expect(new Set(gaps)).toEqual(new Set([apart]));
    // The stored time keeps to the minimum as well, and that is what a reloaded page starts from.
    expect(store.tasks()[0].nextRunAt).toBe(runs[runs.length - 1] + apart * 1000);
  });

  it('a next run stored too soon by an older page is still taken once, then the minimum holds', async () => {
    const { clock, store, runs } = setUp();
    store.register({ ...TASK, frequencySeconds: 1 }, clock.now());
    await settle();
    // Stores 1_001_000, but this page remembers its start at 1_000_000, so the task is due at
    // 1_900_000. The run after that would fall at 2_800_000, beyond the 20 minutes.
    store.setNextRun('VelaPeriodicTask', clock.now() + 1000);
    await clock.advance(20 * 60 * 1000);
    expect(runs).toEqual([1_000_000, 1_900_000]);
  });
});

describe('a storage that refuses writes', () => {
  function refuseWrites(storage: MemoryStorage) {
    // Bound before the method is replaced, or the replacement would call itself.
    const write = storage.setItem.bind(storage);
    let full = false;
    storage.setItem = (key, value) => {
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write(key, value);
    };
    return (value: boolean) => (full = value);
  }

  it('ends the run as failed, keeps the schedule, and runs the next period once space is back', async () => {
    const storage = new MemoryStorage();
    const setFull = refuseWrites(storage);
    const { clock, store, scheduler, runs } = setUp(storage);
    store.register({ ...TASK, initialDelaySeconds: 60 }, clock.now());
    // Only after the registration, which has to be stored first.
    setFull(true);
    await clock.advance(60_000);
    // The schedule could not be moved on nor the verse saved: failed, not running for ever.
    expect(scheduler.runningTask).toBeNull();
    expect(scheduler.lastRun).toMatchObject({ outcome: 'failure', startedAt: 1_060_000 });
    // Moving the schedule on comes before asking the runner, so the refused write ends the
    // execution with the background work not yet asked.
    expect(runs).toEqual([]);
    // No retry loop while the storage stays full: the next try is one period on.
    await clock.advance(899_000);
    // The stored time is still 1_060_000 and long past; the start remembered in memory puts the
    // next try at 1_960_000, one second from here.
    expect(scheduler.lastRun?.startedAt).toBe(1_060_000);
    setFull(false);
    await clock.advance(1_000);
    expect(runs).toEqual([1_960_000]);
    expect(scheduler.runningTask).toBeNull();
    expect(scheduler.lastRun).toMatchObject({ outcome: 'success', startedAt: 1_960_000 });
    // Read from the store itself, to show that the record was saved and not merely kept in memory.
    expect(store.lastRun()).toMatchObject({ outcome: 'success' });
  });

  it('ends a run now whose record cannot be saved, and the button works again', async () => {
    const storage = new MemoryStorage();
    const setFull = refuseWrites(storage);
    const { clock, store, scheduler, runs, answer } = setUp(storage);
    store.register({ ...TASK, initialDelaySeconds: 600 }, clock.now());
    answer({ success: false, redraws: 0 });
    setFull(true);
    await scheduler.runNow('VelaPeriodicTask');
    expect(scheduler.runningTask).toBeNull();
    // The fake background work throws on its refused save, as a dying context would.
    expect(scheduler.lastRun).toMatchObject({ outcome: 'lost', startedAt: clock.now() });
    // The scheduler shows this record from memory while the store has none.
    expect(store.lastRun()).toBeNull();
    setFull(false);
    answer({ success: true, redraws: 1 });
    await scheduler.runNow('VelaPeriodicTask');
    // The first run counts too: its time was noted before its save was refused.
    expect(runs).toHaveLength(2);
    expect(store.lastRun()).toMatchObject({ outcome: 'success' });
  });
});

test('with several tabs on one phone, only the leading tab runs the schedule', async () => {
  const storage = new MemoryStorage();
  const tabs = new FakeTabs();
  const clock = new FakeClock();
  // Started first, so this tab leads.
  const first = setUp(storage, tabs, clock);
  const second = setUp(storage, tabs, clock);
  first.store.register({ ...TASK, initialDelaySeconds: 60 }, clock.now());
  await clock.advance(3 * 900_000);
  expect(first.runs).toEqual([1_060_000, 1_960_000, 2_860_000]);
  expect(second.runs).toEqual([]);
  // The other tab's "run now" waits for its turn and sees the same schedule.
  await second.scheduler.runNow('VelaPeriodicTask');
  expect(second.runs).toHaveLength(1);
  // Both tabs read the next run from the shared storage, and a run by hand leaves it alone.
  expect(second.scheduler.tasks[0].nextRunAt).toBe(first.scheduler.tasks[0].nextRunAt);
});

test('a damaged last run leaves the scheduler working', async () => {
  // `startedAt` is text where a time belongs, so the record is read as no last run; the next run
  // replaces it.
  const storage = new MemoryStorage({ 'phone.scheduler.lastRun': '{"startedAt":"soon"}' });
  const { clock, store, scheduler, runs } = setUp(storage);
  expect(scheduler.lastRun).toBeNull();
  store.register(TASK, clock.now());
  await settle();
  expect(runs).toHaveLength(1);
  expect(scheduler.lastRun).toMatchObject({ outcome: 'success' });
});
