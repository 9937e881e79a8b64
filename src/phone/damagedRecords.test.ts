/*
 * Feeds unreadable or wrongly shaped stored values to the scheduler store, the widget host store,
 * the device settings and the pending reset, and checks that each recovers without throwing. One
 * shared table of damage runs against every record, and each suite adds cases peculiar to its own
 * shape. Lists keep their sound items and settings their sound fields, while a last run is taken
 * whole or not at all. The final suite applies the same strictness to messages arriving on the
 * widget bus.
 */
import {
  LAST_RUN_KEY,
  type RunRecord,
  type SchedulerMessage,
  SchedulerStore,
  TASKS_KEY,
} from '../platform/backgroundScheduler/store';
import type { PeriodicTaskRequest } from '../platform/backgroundScheduler/types';
import { FakeMessageBus } from '../platform/testing/FakeMessageBus';
import { MemoryStorage } from '../platform/testing/MemoryStorage';
import {
  INSTANCES_KEY,
  isWidgetHostMessage,
  type WidgetHostMessage,
  WidgetHostStore,
} from '../platform/widgetHost/store';
import { DEVICE_SETTINGS_KEY, type DeviceSettings, DeviceState } from './device/DeviceState';
import { finishPendingReset, RESET_PENDING_KEY } from './resetPhone';

/**
 * A fully valid request. The damaged variants spread it and spoil one field, so a rejection can be
 * traced to that field.
 */
const REQUEST: PeriodicTaskRequest = {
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
const TASK = { request: REQUEST, registeredAt: 1, nextRunAt: 2 };
/**
 * Sound in every field, with Arabic text among the published values, so the round trip below also
 * covers text outside ASCII.
 */
const RUN: RunRecord = {
  uniqueName: 'VelaPeriodicTask',
  taskName: 'VelaPeriodicTask',
  startedAt: 10,
  finishedAt: 20,
  outcome: 'success',
  published: { verse: 'بِسْمِ', reference: 'Al-Fatihah - 1:1' },
};
/**
 * The suites for damaged settings rely on these values differing from the stored ones wherever a
 * field is expected to survive.
 */
const DEFAULTS: DeviceSettings = {
  localeName: 'en_US',
  darkMode: false,
  networkConnected: true,
  batteryLow: false,
  storageLow: false,
};

/**
 * 1 << 20 is 1,048,576 characters: valid as JSON text, but far too long for a locale name.
 */
const huge = 'x'.repeat(1 << 20);
const json = (value: unknown) => JSON.stringify(value);

/** What any stored record can hold after a crash, an extension or another version. */
const DAMAGED: [string, string][] = [
  ['garbage', '\u0000\uFFFD%%garbage'],
  ['truncated JSON', json(RUN).slice(0, 25)],
  ['null', 'null'],
  ['a number', '42'],
  ['a text', json('a text')],
  ['an empty object', '{}'],
  ['an empty list', '[]'],
  ['a record stored as a text', json(json(RUN))],
  ['a huge text', json(huge)],
];

/**
 * Gives a logger together with the array it fills. The array is shared, not copied, so lines
 * destructured at the start of a test also shows what is logged later.
 */
function logged() {
  const lines: string[] = [];
  return { lines, log: (line: string) => lines.push(line) };
}

// JSON.stringify leaves out properties that are undefined, so the row with published: undefined
// stores a run that lacks the field altogether.
describe('a damaged last run', () => {
  it.each([
    ...DAMAGED,
    ['an object without published', json({ ...RUN, published: undefined })],
    ['an unknown outcome', json({ ...RUN, outcome: 'exploded' })],
    ['objects where texts belong', json({ ...RUN, taskName: {}, published: { verse: {} } })],
    ['times that are not numbers', json({ ...RUN, startedAt: 'yesterday' })],
  ])('as %s reads as no run, with one log line', (_, raw) => {
    const { lines, log } = logged();
    const store = new SchedulerStore(
      new MemoryStorage({ [LAST_RUN_KEY]: raw }),
      new FakeMessageBus<SchedulerMessage>(),
      log,
    );
    expect(store.lastRun()).toBeNull();
    // Read twice on purpose: the second read must also give null, yet the same damage may not be
    // logged again, hence the single line expected next.
    expect(store.lastRun()).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(LAST_RUN_KEY);
  });

  it('is read as it was stored when sound, published texts and all', () => {
    const { lines, log } = logged();
    const storage = new MemoryStorage({ [LAST_RUN_KEY]: json(RUN) });
    const store = new SchedulerStore(storage, new FakeMessageBus<SchedulerMessage>(), log);
    expect(store.lastRun()).toEqual(RUN);
    // A second store over the same storage has nothing remembered from the first, so this shows
    // the stored text itself is still sound after being read.
    expect(new SchedulerStore(storage, store.bus).lastRun()).toEqual(RUN);
    expect(lines).toEqual([]);
  });
});

// Each row after the shared ones is a proper list whose single item has one wrong type, such as
// the text '900' for the number 900. Dropping that item leaves an empty list.
describe('damaged task registrations', () => {
  it.each([
    ...DAMAGED,
    ['a list of texts', json(['VelaPeriodicTask'])],
    [
      'a period that is not a number',
      json([{ ...TASK, request: { ...REQUEST, frequencySeconds: '900' } }]),
    ],
    ['a next run that is not a time', json([{ ...TASK, nextRunAt: null }])],
    [
      'an object where the name belongs',
      json([{ ...TASK, request: { ...REQUEST, uniqueName: {} } }]),
    ],
  ])('as %s read as none registered', (_, raw) => {
    const { lines, log } = logged();
    const store = new SchedulerStore(
      new MemoryStorage({ [TASKS_KEY]: raw }),
      new FakeMessageBus<SchedulerMessage>(),
      log,
    );
    expect(store.tasks()).toEqual([]);
    // An empty list is sound: nothing to report.
    expect(lines).toHaveLength(raw === '[]' ? 0 : 1);
  });

  it('keep the sound ones beside the damaged', () => {
    const { lines, log } = logged();
    const other = { ...TASK, request: { ...REQUEST, uniqueName: 'other' } };
    // Two sound tasks with a number and a malformed object between them. The result must be the
    // first and last items, in their stored order.
    const storage = new MemoryStorage({ [TASKS_KEY]: json([TASK, 7, { request: 1 }, other]) });
    const store = new SchedulerStore(storage, new FakeMessageBus<SchedulerMessage>(), log);
    expect(store.tasks()).toEqual([TASK, other]);
    // One line covers the whole read and gives the count, 2 here, rather than one line for each
    // damaged item.
    expect(lines).toEqual([expect.stringContaining('2 of its items are damaged')]);
    // A new registration writes a sound list again.
    store.register(REQUEST, 100);
    // REQUEST has the same unique name as TASK, so it takes that task's place instead of adding a
    // third. The list is then the renewed task and 'other', and the two damaged items are not
    // written back.
    expect(JSON.parse(storage.getItem(TASKS_KEY)!)).toHaveLength(2);
  });
});

describe('damaged placed widgets', () => {
  // The ID is 3 rather than 1 so that the numbering test below can tell "highest plus one" from
  // "count plus one".
  const placed = { instanceId: 3, widgetName: 'HomeWidgetProvider' };

  it.each([
    ...DAMAGED,
    [
      'ids that are not integers',
      json([
        { ...placed, instanceId: 1.5 },
        { ...placed, instanceId: '3' },
      ]),
    ],
    ['an object where the name belongs', json([{ ...placed, widgetName: { name: 'x' } }])],
  ])('as %s read as none placed, and a new one can be placed', (_, raw) => {
    const { log } = logged();
    const storage = new MemoryStorage({ [INSTANCES_KEY]: raw });
    const store = new WidgetHostStore(storage, new FakeMessageBus<WidgetHostMessage>(), log);
    expect(store.instances()).toEqual([]);
    // With nothing readable left, numbering starts again at 1, and the unreadable value does not
    // stop the new list from being saved.
    expect(store.addInstance('HomeWidgetProvider')).toEqual({
      instanceId: 1,
      widgetName: 'HomeWidgetProvider',
    });
  });

  it('keep the sound ones beside the damaged', () => {
    const storage = new MemoryStorage({ [INSTANCES_KEY]: json([null, placed, 'x']) });
    const store = new WidgetHostStore(storage, new FakeMessageBus<WidgetHostMessage>(), () => {});
    expect(store.instances()).toEqual([placed]);
    // The next ID follows the surviving 3, giving 4. Counting the items would give 2 after the
    // damaged ones are dropped.
    expect(store.addInstance('HomeWidgetProvider').instanceId).toBe(4);
  });
});

describe('damaged device settings', () => {
  // Every row of the shared table must yield the complete defaults, including '{}' and '[]', which
  // parse well but carry no usable field.
  it.each(DAMAGED)('as %s read as the defaults', (_, raw) => {
    const { log } = logged();
    const device = new DeviceState(
      new MemoryStorage({ [DEVICE_SETTINGS_KEY]: raw }),
      DEFAULTS,
      log,
    );
    expect(device.settings).toEqual(DEFAULTS);
  });

  it.each([
    ['a locale name that is an object', { localeName: { tag: 'ar' } }],
    ['a blank locale name', { localeName: '   ' }],
    ['a huge locale name', { localeName: huge }],
    ['flags that are texts', { darkMode: 'true', batteryLow: 1 }],
  ])('keep every sound field beside %s', (_, damage) => {
    const { lines, log } = logged();
    // The locale and the network flag differ from the defaults, so a surviving field cannot be
    // mistaken for a defaulted one. The damage is spread last in order to override them.
    const stored = { ...DEFAULTS, localeName: 'ar_EG', networkConnected: false, ...damage };
    const device = new DeviceState(
      new MemoryStorage({ [DEVICE_SETTINGS_KEY]: json(stored) }),
      DEFAULTS,
      log,
    );
    const expected = { ...DEFAULTS, localeName: 'ar_EG', networkConnected: false };
    // Only the damaged keys go back to their defaults. For the row of flags, darkMode 'true' and
    // batteryLow 1 both become false while 'ar_EG' and the disconnected network stay.
    for (const key of Object.keys(damage))
      Object.assign(expected, { [key]: DEFAULTS[key as keyof DeviceSettings] });
    expect(device.settings).toEqual(expected);
    // One line for the whole record, even in the row that damages two fields.
    expect(lines).toHaveLength(1);
  });

  it('hold a change while the storage refuses to save it', () => {
    const storage = new MemoryStorage();
    // Replaces the method on this one instance, imitating a browser whose quota is used up. update
    // must swallow the error and still hold the new value in memory.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const { lines, log } = logged();
    const device = new DeviceState(storage, DEFAULTS, log);
    device.update({ darkMode: true });
    expect(device.settings.darkMode).toBe(true);
    expect(lines).toEqual([expect.stringContaining('could not be saved')]);
  });
});

describe('a damaged reset mark', () => {
  // The extra row is a well-formed list whose items are objects instead of names, so checking that
  // the mark is a list is not enough.
  it.each([...DAMAGED, ['a list of objects', json([{ name: 'VelaWidget' }])]])(
    'as %s deletes no database but still clears the stored values',
    (_, raw) => {
      const deleted: string[] = [];
      // The second key is an ordinary app value: its removal shows that an unreadable mark still
      // counts as a reset in progress.
      const local = new MemoryStorage({ [RESET_PENDING_KEY]: raw, 'sanovel.LANGUAGE': '"ar"' });
      // Called without awaiting, so the stored values have to be gone by the time it returns.
      finishPendingReset({
        storages: [local],
        databases: { databases: async () => [], deleteDatabase: (name) => deleted.push(name) },
      });
      expect(deleted).toEqual([]);
      // Zero includes the mark itself. If it stayed behind, the next start would find a pending
      // reset again.
      expect(local.length).toBe(0);
    },
  );
});

describe('messages on the widget host bus', () => {
  // An array is an object to typeof, so values given as ['a'] need a check of their own beside the
  // one for texts.
  it.each([
    ['a redraw without values', { type: 'redraw', widgetName: 'W' }],
    [
      'a redraw whose values are not texts',
      { type: 'redraw', widgetName: 'W', values: { verse: 1 } },
    ],
    ['a redraw whose values are a list', { type: 'redraw', widgetName: 'W', values: ['a'] }],
    ['a pin request without a name', { type: 'pinRequest' }],
    ['an unknown type', { type: 'explode', widgetName: 'W' }],
  ])('drops %s', (_, message) => {
    expect(isWidgetHostMessage(message)).toBe(false);
  });

  // The counterpart to the rejections: a guard that refused everything would pass the rows above
  // and fail here.
  it('takes a redraw with its values and a pin request', () => {
    expect(isWidgetHostMessage({ type: 'redraw', widgetName: 'W', values: { verse: 'v' } })).toBe(
      true,
    );
    expect(isWidgetHostMessage({ type: 'pinRequest', widgetName: 'W' })).toBe(true);
  });
});
