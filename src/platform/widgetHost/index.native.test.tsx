/*
 * Runs the native adapter against a mocked widget library and checks what it draws, reports and
 * refuses. One provider is registered for the whole file, and storage is refilled before each
 * test. Widget events are simulated by fetching the handler that registration passed to the mocked
 * library and calling it directly. Redraws are checked through the renderWidget callback handed to
 * requestWidgetUpdate.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import {
  getWidgetInfo,
  registerWidgetTaskHandler,
  requestWidgetUpdate,
  type WidgetTaskHandlerProps,
} from 'react-native-android-widget';

import { appChannel, UnregisteredWidgetError, widgetHost } from './index.native';
import type { WidgetDrawingProps, WidgetProvider } from './types';

// Jest hoists this call above the imports, so the adapter already receives these fakes when it
// loads. By default no widget is placed and pin requests are accepted.
jest.mock('react-native-android-widget', () => ({
  registerWidgetTaskHandler: jest.fn(),
  requestWidgetUpdate: jest.fn(async () => undefined),
  requestPinWidget: jest.fn(async () => true),
  getWidgetInfo: jest.fn(async () => []),
}));

/**
 * Never rendered here: the tests compare only the element's type and props, so an empty body is
 * enough.
 */
function Drawing(_props: WidgetDrawingProps) {
  return null;
}

const provider: WidgetProvider = {
  name: 'HomeWidgetProvider',
  label: 'Sanovel',
  description: 'A verse',
  cells: { columns: 4, rows: 2 },
  Drawing,
};

const target = (name: string) => ({
  name,
  androidName: name,
  qualifiedAndroidName: `app.${name}`,
  iOSName: undefined,
});

type TaskHandler = (props: WidgetTaskHandlerProps) => Promise<void>;

/** Sends one widget event to the registered handler; returns what it drew, if anything. */
async function sendEvent(widgetName: string, widgetAction: string) {
  // Relies on the registration done in beforeAll; clearing the recorded calls of
  // registerWidgetTaskHandler would leave nothing to find here.
  const handler = jest.mocked(registerWidgetTaskHandler).mock.calls.at(-1)![0] as TaskHandler;
  const drawn: ReactElement<WidgetDrawingProps>[] = [];
  await handler({
    widgetInfo: { widgetName, widgetId: 7, width: 320, height: 140, screenInfo: {} },
    widgetAction,
    // Collects elements instead of drawing them, so an event that draws nothing yields an empty
    // array.
    renderWidget: (element: ReactElement<WidgetDrawingProps>) => drawn.push(element),
  } as unknown as WidgetTaskHandlerProps);
  return drawn;
}

// Once is enough, because the adapter keeps its providers in a module-level map that outlives each
// test.
beforeAll(() => widgetHost.registerProvider(provider));

beforeEach(async () => {
  await AsyncStorage.clear();
  // A preference of the app's own store, which the widget must never see.
  await AsyncStorage.setItem('LANGUAGE', 'ar');
  await widgetHost.saveWidgetValue('verse', 'the verse');
  await widgetHost.saveWidgetValue('reference', 'the reference');
});

describe("the widgets' events", () => {
  it.each(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'])(
    '%s draws the instance from the stored values at its size',
    async (action) => {
      // The rest pattern catches a second drawing: one event must produce exactly one element.
      const [element, ...more] = await sendEvent('HomeWidgetProvider', action);
      expect(more).toEqual([]);
      expect(element.type).toBe(Drawing);
      // The exact match also proves that LANGUAGE stays out, since only keys with the widget
      // prefix are read, and that the prefix is cut off the ids.
      expect(element.props).toEqual({
        values: { verse: 'the verse', reference: 'the reference' },
        width: 320,
        height: 140,
      });
    },
  );

  // The first two cases reach the handler's switch but match no drawing branch; the third returns
  // earlier, at the provider lookup.
  it.each([
    ['a deletion', 'HomeWidgetProvider', 'WIDGET_DELETED'],
    ['a click', 'HomeWidgetProvider', 'WIDGET_CLICK'],
    ['a provider never registered', 'OtherWidget', 'WIDGET_ADDED'],
  ])('%s draws nothing', async (_what, name, action) => {
    expect(await sendEvent(name, action)).toEqual([]);
  });

  it('a cleared value is absent from the drawing', async () => {
    // Saving undefined removes the key, so only the verse written in beforeEach is left to draw
    // from.
    await widgetHost.saveWidgetValue('reference', undefined);
    const [element] = await sendEvent('HomeWidgetProvider', 'WIDGET_UPDATE');
    expect(element.props.values).toEqual({ verse: 'the verse' });
  });
});

describe('widget changes', () => {
  it('are reported on a placement, a removal and the return to the foreground, until unsubscribed', async () => {
    let onState: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    // Captures the handler the adapter subscribes, so that the test can play app state changes
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      onState = handler as (state: AppStateStatus) => void;
      return { remove };
    });
    const listener = jest.fn();
    const unsubscribe = widgetHost.subscribeToWidgetChanges(listener);
    await sendEvent('HomeWidgetProvider', 'WIDGET_ADDED');
    await sendEvent('HomeWidgetProvider', 'WIDGET_UPDATE');
    await sendEvent('HomeWidgetProvider', 'WIDGET_DELETED');
    onState('background');
    onState('active');
    // Three calls come from the placement, the removal and 'active'; the update and 'background'
    // add none.
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    // A placement would still be reported if the listener had stayed in the adapter's set.
    await sendEvent('HomeWidgetProvider', 'WIDGET_ADDED');
    expect(listener).toHaveBeenCalledTimes(3);
    expect(remove).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('redraws', () => {
  it('redraw requests draw every instance with the provider and the stored values', async () => {
    await widgetHost.requestWidgetRedraw(target('HomeWidgetProvider'));
    const [{ widgetName, renderWidget }] = jest.mocked(requestWidgetUpdate).mock.calls.at(-1)!;
    expect(widgetName).toBe('HomeWidgetProvider');
    // Plays the library's part: the size arrives only in this call, while the values were read
    // before the update was requested.
    const element = (await renderWidget({
      width: 200,
      height: 100,
    } as never)) as ReactElement<WidgetDrawingProps>;
    expect(element.type).toBe(Drawing);
    expect(element.props).toEqual({
      values: { verse: 'the verse', reference: 'the reference' },
      width: 200,
      height: 100,
    });
  });

  it('a redraw of a provider never registered fails and asks Android for nothing', async () => {
    // The mock keeps its calls between tests, so an earlier redraw would otherwise break the final
    // check.
    jest.mocked(requestWidgetUpdate).mockClear();
    await expect(widgetHost.requestWidgetRedraw(target('OtherWidget'))).rejects.toThrow(
      UnregisteredWidgetError,
    );
    expect(requestWidgetUpdate).not.toHaveBeenCalled();
  });
});

it.each([
  [[{ widgetId: 1 }], true],
  [[], false],
])('hasHomeWidget asks for the named provider (%p placed: %p)', async (placed, answer) => {
  // Applies to the next call only; after it the mock answers with its default empty list again.
  jest.mocked(getWidgetInfo).mockResolvedValueOnce(placed as never);
  await expect(appChannel.hasHomeWidget('HomeWidgetProvider')).resolves.toBe(answer);
  expect(getWidgetInfo).toHaveBeenLastCalledWith('HomeWidgetProvider');
});
