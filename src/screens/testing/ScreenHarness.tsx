/*
 * Renders the slide and reveal routes over a bare home screen, so that a page can be tested
 * without the app's own root component. The screen size is set and the English catalogue loaded
 * before the first render, and a page is pushed only once the navigation container is ready. The
 * tree hangs on the process-wide navigator ref and overlay, so two harnesses mounted together
 * would compete for them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localeOf } from '../../localisation/AppLocale';
import { TranslationContext } from '../../localisation/translate';
import { TranslationCatalog } from '../../localisation/TranslationCatalog';
import { ControllerScope, setScreenSize } from '../../shell/ControllerScope';
import { NavigationKeys, type RootRoutes } from '../../shell/NavigationKeys';
import { OverlayScope, rootOverlay } from '../../shell/Overlay';
import { pushPage } from '../../shell/pageNavigation';
import {
  revealOptions,
  RevealScreen,
  slideOptions,
  SlideScreen,
} from '../../shell/pageTransitions';

const Stack = createStackNavigator<RootRoutes>();
const rootNavigator = NavigationKeys.navigatorKey;
/**
 * A height of 800 differs from the design's 812, so scaling shows in results: if
 * `screenHeightFraction` first reads its height under this harness, it turns 406 into 400.
 */
const SCREEN = { width: 390, height: 800 };
/**
 * The safe area provider holds its children back until it knows the insets; giving them up front
 * lets the tree appear on the first render.
 */
const METRICS = {
  frame: { x: 0, y: 0, ...SCREEN },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The English texts of the app, read from its translation file. */
async function englishCatalog(): Promise<TranslationCatalog> {
  // Three folders up from here is the folder that holds `src`, and the path the catalogue asks for
  // is resolved against it.
  const catalog = new TranslationCatalog(localeOf('en'), async (path) =>
    readFileSync(join(__dirname, '../../..', path), 'utf8'),
  );
  await catalog.load();
  return catalog;
}

function Home() {
  return <Text testID="home">home</Text>;
}

function Harness({ catalog }: { catalog: TranslationCatalog }) {
  return (
    <ControllerScope>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaperProvider>
          <TranslationContext.Provider value={catalog}>
            <OverlayScope overlay={rootOverlay}>
              <NavigationContainer ref={rootNavigator}>
                <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="/home" component={Home} />
                  <Stack.Screen name="slide" component={SlideScreen} options={slideOptions} />
                  <Stack.Screen name="reveal" component={RevealScreen} options={revealOptions} />
                </Stack.Navigator>
              </NavigationContainer>
            </OverlayScope>
          </TranslationContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </ControllerScope>
  );
}

/**
 * Renders the app's root navigator over a plain home screen, in English; `first` is pushed on
 * it as the favourites row would push it.
 */
export async function renderOverHome(first?: ReactElement) {
  // This tree has no root layout callback to report a size. Without this call the size stays as
  // last recorded, which is 0 by 0 in a fresh process.
  setScreenSize(SCREEN);
  const catalog = await englishCatalog();
  const view = render(<Harness catalog={catalog} />);
  await waitFor(() => expect(NavigationKeys.navigatorKey.isReady()).toBe(true));
  // `void` drops what `pushPage` returns, so `act` gets a synchronous callback and nothing here
  // waits on that result.
  if (first) act(() => void pushPage(first));
  return view;
}

/** The names of the routes on the root navigator, bottom first. */
export function routeNames(): string[] {
  // The root state exists only once the navigator is mounted, so call this after `renderOverHome`
  // has resolved. With nothing pushed the answer is just `/home`.
  return NavigationKeys.navigatorKey.getRootState()!.routes.map((route) => route.name);
}

/** Lets the transitions finish. */
export async function settleTransitions(): Promise<void> {
  // Waits on whichever `setTimeout` is in force: real time passes by default, while under fake
  // timers this stays pending until something advances them.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

export { screen };
