/*
 * Exercises the launcher's widget model against a real store on in-memory storage and a fake
 * message bus. Values saved in the store reach a drawing only when an instance is placed, a redraw
 * message arrives or the model is built anew, and several tests rest on that difference. The
 * others cover pin requests, taps, malformed stored data and the back button.
 */
import { FakeMessageBus } from '../../platform/testing/FakeMessageBus';
import { MemoryStorage } from '../../platform/testing/MemoryStorage';
import { type WidgetHostMessage, WidgetHostStore } from '../../platform/widgetHost/store';
import { PhoneModel } from '../PhoneModel';
import { LauncherWidgets } from './LauncherWidgets';
import { WidgetProviders } from './widgetProviders';

/**
 * Builds a fresh model on each call. Passing in the storage of an earlier call stands for a page
 * reload: the bus, store and providers are new, and only the stored data carries over.
 */
function setUp(storage = new MemoryStorage(), phone = new PhoneModel()) {
  const bus = new FakeMessageBus<WidgetHostMessage>();
  const store = new WidgetHostStore(storage, bus);
  const providers = new WidgetProviders();
  // The only installed provider; any other widget name counts as unknown in these tests.
  providers.register({
    name: 'W',
    label: 'W',
    description: '',
    cells: { columns: 4, rows: 2 },
    Drawing: () => null,
  });
  // Records each launch, with undefined for one that carries no link.
  const launches: (string | undefined)[] = [];
  const widgets = new LauncherWidgets(store, providers, (uri) => launches.push(uri), phone);
  return { store, widgets, launches, storage, phone };
}

test('a redraw redraws every instance from the stored values; a new instance draws them at once', () => {
  const { store, widgets } = setUp();
  widgets.openPicker();
  widgets.placeFromPicker('W');
  store.saveValue('verse', 'one');
  const [first] = widgets.instances;
  // The instance was placed before the value was saved, and saving alone does not redraw it.
  expect(widgets.drawnValues(first.instanceId)).toEqual({});
  store.requestRedraw('W');
  expect(widgets.drawnValues(first.instanceId)).toEqual({ verse: 'one' });
  store.saveValue('verse', 'two');
  widgets.openPicker();
  widgets.placeFromPicker('W');
  const second = widgets.instances[1];
  expect(widgets.drawnValues(second.instanceId)).toEqual({ verse: 'two' });
  // Placing a second instance reads the store for that one only; the first keeps 'one' until the
  // next redraw request.
  expect(widgets.drawnValues(first.instanceId)).toEqual({ verse: 'one' });
  store.requestRedraw('W');
  expect(widgets.drawnValues(first.instanceId)).toEqual({ verse: 'two' });
});

test('a pin request waits for the confirmation; cancelling places nothing', () => {
  const { store, widgets } = setUp();
  store.requestPin('W');
  expect(widgets.pendingPin).toBe('W');
  widgets.cancelPin();
  // Checked before the second request, so the single instance found later can only come from the
  // confirmation.
  expect(widgets.instances).toEqual([]);
  store.requestPin('W');
  widgets.confirmPin();
  expect(widgets.instances).toHaveLength(1);
  expect(widgets.pendingPin).toBeNull();
});

// The model drops a message whose widget has no provider, so no confirmation for it ever shows.
test('requests for a widget no app provides are ignored', () => {
  const { store, widgets } = setUp();
  store.requestPin('Unknown');
  expect(widgets.pendingPin).toBeNull();
});

test('after a reload the instances are drawn from the stored values', () => {
  const first = setUp();
  first.widgets.openPicker();
  first.widgets.placeFromPicker('W');
  first.store.saveValue('reference', 'R');
  // The second model has received no redraw message; its constructor fills the drawings from
  // storage.
  const again = setUp(first.storage);
  const [instance] = again.widgets.instances;
  expect(again.widgets.drawnValues(instance.instanceId)).toEqual({ reference: 'R' });
});

// The last column lists the launches: [undefined] is one launch without a link, while an empty
// list means no launch. A link that is missing or not a string launches nothing, and neither does
// an unknown action.
test.each([
  [
    'OPEN_URI',
    { uri: 'sanovel://widget?verse=a&reference=b' },
    ['sanovel://widget?verse=a&reference=b'],
  ],
  ['OPEN_APP', undefined, [undefined]],
  ['OPEN_URI', { uri: 42 }, []],
  ['OPEN_URI', undefined, []],
  ['SOMETHING', { uri: 'x' }, []],
])('a tap with %s and %p launches %p', (action, data, launched) => {
  const { widgets, launches } = setUp();
  widgets.click(action, data);
  expect(launches).toEqual(launched);
});

test('stored instances that are not a list, or malformed, are ignored', () => {
  const storage = new MemoryStorage({ 'phone.widgetHost.instances': '{"oops": 1}' });
  // An object where a list is expected yields no instances and does not throw.
  expect(setUp(storage).widgets.instances).toEqual([]);
  storage.setItem(
    'phone.widgetHost.instances',
    '[{"instanceId": "1", "widgetName": "W"}, {"instanceId": 2, "widgetName": "W"}]',
  );
  // Entries are judged one by one: the text id "1" drops its entry, while the entry with the
  // number 2 is kept.
  expect(setUp(storage).widgets.instances).toEqual([{ instanceId: 2, widgetName: 'W' }]);
  // A resized instance keeps its size; a size that is not one is not an instance.
  const resized = { instanceId: 3, widgetName: 'W', size: { width: 250, height: 110 } };
  storage.setItem(
    'phone.widgetHost.instances',
    JSON.stringify([resized, { instanceId: 4, widgetName: 'W', size: { width: -1, height: 9 } }]),
  );
  // The negative width removes the whole entry with id 4, not just its size.
  expect(setUp(storage).widgets.instances).toEqual([resized]);
});

test('a redraw draws the values it carries, whatever this tab reads from storage meanwhile', () => {
  const { store, widgets } = setUp();
  // Placing works without opening the picker first, as releasing its back layer does nothing until
  // one has been taken.
  widgets.placeFromPicker('W');
  const [placed] = widgets.instances;
  store.saveValue('verse', 'verse two');
  store.saveValue('reference', 'reference two');
  // Another tab's run: its pair arrives whole, while this tab's view still holds another pair.
  store.bus.post({
    type: 'redraw',
    widgetName: 'W',
    values: { verse: 'verse one', reference: 'reference one' },
  });
  expect(widgets.drawnValues(placed.instanceId)).toEqual({
    verse: 'verse one',
    reference: 'reference one',
  });
  // A request made through this tab's own store carries the values stored there, so the drawing
  // moves on to the second pair.
  store.requestRedraw('W');
  expect(widgets.drawnValues(placed.instanceId)).toEqual({
    verse: 'verse two',
    reference: 'reference two',
  });
});

test('back closes the picker, and cancels a pin request: nothing placed, the app stays in front', () => {
  const { store, widgets, phone } = setUp();
  // The picker is opened from the home screen, while the pin request further down arrives with the
  // app in front.
  phone.goHome();
  widgets.openPicker();
  phone.pressBack(null);
  expect(widgets.pickerOpen).toBe(false);
  phone.launchApp();
  store.requestPin('W');
  expect(widgets.pendingPin).toBe('W');
  phone.pressBack(null);
  expect(widgets.pendingPin).toBeNull();
  expect(widgets.instances).toEqual([]);
  expect(phone.appInForeground).toBe(true);
  // Once closed, neither takes Back again.
  phone.pressBack(null);
  // The app leaves the front only if the cancelled request has given up its back layer; a layer
  // left behind would have swallowed this press.
  expect(phone.appInForeground).toBe(false);
});
