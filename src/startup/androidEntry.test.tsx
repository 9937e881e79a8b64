import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { STORAGE_PREFIX } from '../platform/preferences/types';
import { NavigationKeys } from '../shell/NavigationKeys';

// What the libraries were handed when the bundle was evaluated.
const mockRegistered: {
  headlessTask?: (event: { taskId: string; timeout: boolean }) => Promise<void>;
  root?: ComponentType;
} = {};

jest.mock('react-native-background-fetch', () => ({
  __esModule: true,
  default: {
    NETWORK_TYPE_NONE: 0,
    NETWORK_TYPE_ANY: 1,
    registerHeadlessTask: (task: typeof mockRegistered.headlessTask) => {
      mockRegistered.headlessTask = task;
    },
    configure: async () => 2,
    stop: async () => true,
    finish: () => undefined,
  },
}));
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => {
    mockRegistered.root = component;
  },
}));

// The interface loads its screens after the splash, so the home screen may come up while the
// test waits; no widget is placed.
jest.mock('react-native-android-widget', () => ({
  ...jest.requireActual('react-native-android-widget'),
  getWidgetInfo: async () => [],
}));
// The stores live in a temporary folder, on the same SQLite engine as a phone's.
jest.mock('../platform/directories', () => {
  const { mkdtempSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { tmpdir } = jest.requireActual<typeof import('node:os')>('node:os');
  const folder = mkdtempSync(`${tmpdir()}/entry-`);
  return { directories: { applicationSupportDirectory: async () => folder } };
});
// The APK's assets: the files of this checkout.
jest.mock('../platform/assets', () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  return {
    readTextAsset: async (path: string) => readFileSync(`${__dirname}/../../${path}`, 'utf8'),
  };
});
jest.mock('../platform/sqlDriver', () => ({
  openSqlDatabase: jest.requireActual('../platform/testing/NodeSqlDriver').openNodeSqlDatabase,
}));

test('a background wake-up starts no interface; the root component applies the stored "ar" once mounted', async () => {
  await AsyncStorage.setItem(`${STORAGE_PREFIX}LANGUAGE`, JSON.stringify('ar'));
  await AsyncStorage.setItem(`${STORAGE_PREFIX}PERIODIC_DURATION`, JSON.stringify('everyDay'));
  // The storage mock's functions are mocks already: only what comes next counts.
  const writes = jest.spyOn(AsyncStorage, 'setItem');
  writes.mockClear();

  // Android evaluates the bundle for the background run, then runs the headless task.
  jest.requireActual('../../index');
  expect(mockRegistered.headlessTask).toBeDefined();
  await mockRegistered.headlessTask!({ taskId: 'VelaPeriodicTask', timeout: false });
  await new Promise((settle) => setTimeout(settle, 50));
  const written = writes.mock.calls.map(([key]) => key);
  // The run published a verse for the widget, and the start-up chain wrote nothing.
  expect(written).toContain('widget.verse');
  expect(written.filter((key) => key.startsWith(STORAGE_PREFIX))).toEqual([]);

  // The user opens the app while the process lives: the same modules, now with the interface.
  const Root = mockRegistered.root!;
  render(<Root />);
  // Generous: the interface part loads lazily, and its first load transforms the whole app, slow
  // on a busy machine.
  await waitFor(
    () => expect(NavigationKeys.context().localeController.locale.languageCode).toBe('ar'),
    { timeout: 90_000 },
  );
}, 120_000);
