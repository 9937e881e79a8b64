/*
 * Draws the application's root tree and keeps it in step with the locale and theme controllers.
 * The language tag becomes a locale, which yields the translation catalogue and the text
 * direction; the theme feeds both Paper and the navigator. Screens pick these up through contexts,
 * while the root view reports its size back for other code to read. Navigation starts on the
 * splash route, which is drawn even without a catalogue. It has to be mounted under
 * `ControllerScope`, since `useControllers` throws otherwise.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { type ReactNode, useContext, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useListenable } from '../lib/ChangeNotifier';
import { localeOf } from '../localisation/AppLocale';
import { TextDirectionContext, textDirectionOf } from '../localisation/textDirection';
import { TranslationContext } from '../localisation/translate';
import { useTranslationCatalog } from '../localisation/useTranslationCatalog';
import { readTextAsset } from '../platform/assets';
import type { ReadTextAsset } from '../platform/assets/types';
import { applyDocumentLanguage } from '../platform/documentLanguage';
import { GestureRoot } from '../platform/gestureRoot';
import { HomeScreen } from '../screens/home/HomeScreen';
import { APP_TITLE } from './appTitle';
import { type AppControllers, setScreenSize, useControllers } from './ControllerScope';
import { useReducedMotion } from './motionPreference';
import { NavigationKeys, type RootRoutes } from './NavigationKeys';
import { OverlayScope, rootOverlay } from './Overlay';
import { PageScope } from './PageScope';
import { revealOptions, RevealScreen, slideOptions, SlideScreen } from './pageTransitions';
import { SplashScreen } from './SplashScreen';
import type { AppTheme } from './ThemeController';

/**
 * Made once at module level. Created during a render, it would be a new component type each time,
 * and React would remount the navigator and its screens.
 */
const Stack = createStackNavigator<RootRoutes>();
const rootNavigator = NavigationKeys.navigatorKey;

/**
 * Background and primary follow the app's theme and the rest stays at the library's default. The
 * inner spread is needed because `colors` replaces the whole default object, which would otherwise
 * lose its card, text and border colours.
 */
function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      background: theme.pageBackground,
      primary: theme.primaryColor,
    },
  };
}

/** Rebuilds on every notification of the locale controller (outer) or the theme (inner). */
/** `readText` reads the translation files; tests hand in their own. */
export function AppRoot({ readText = readTextAsset }: { readText?: ReadTextAsset }) {
  const controllers = useControllers();
  // The controllers keep their identity when their contents change, so this subscription, not a
  // new prop or context value, brings about the render after a language change.
  useListenable(controllers.localeController);
  return (
    <ThemedApp
      key={NavigationKeys.appKey}
      {...controllers}
      localeChanges={controllers.localeController.changeCount}
      readText={readText}
    />
  );
}

function ThemedApp({
  localeController,
  themeController,
  localeChanges,
  readText,
}: AppControllers & { localeChanges: number; readText: ReadTextAsset }) {
  useListenable(themeController);
  const theme = themeController.currentTheme;
  const { languageTag } = localeController;
  // The locale is always the controller's language tag alone, whatever the device prefers.
  const locale = useMemo(() => localeOf(languageTag), [languageTag]);
  // The two change counts go in as one number. With counts of 2 and 3 the hook gets 5, and if
  // either rises by one it gets 6, so a change that leaves the locale as it was still reaches the
  // hook.
  const catalog = useTranslationCatalog(
    locale,
    localeChanges + themeController.changeCount,
    readText,
  );
  // This one value goes to the context, the root style, the navigator and the document, so they
  // agree on the side where text starts.
  const direction = textDirectionOf(locale);
  // Rebuilt only for a new theme object, so renders for other reasons hand the navigation
  // container the same theme.
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const reducedMotion = useReducedMotion();
  // Runs after the commit because it reaches outside the React tree. It depends on the two plain
  // values and not on `locale`, so a new locale object with the same language and direction does
  // not run it again.
  useEffect(
    () => applyDocumentLanguage(locale.languageCode, direction),
    [locale.languageCode, direction],
  );
  // The theme, catalogue and direction providers enclose the overlay as well as the navigator, so
  // overlay content and pages read the same values. The splash route's own `layout` replaces
  // `screenLayout`, so it gets neither the gate nor a `PageScope`. The other routes get both, and
  // all of them but `/home` count as pushed.
  return (
    <PaperProvider theme={theme.paper}>
      <TranslationContext.Provider value={catalog}>
        <TextDirectionContext.Provider value={direction}>
          <GestureRoot
            style={[styles.root, { direction }]}
            onLayout={(event) => setScreenSize(event.nativeEvent.layout)}
            testID="app-root"
            accessibilityLanguage={locale.languageCode}
          >
            <OverlayScope overlay={rootOverlay}>
              <NavigationContainer
                ref={rootNavigator}
                onReady={NavigationKeys.navigatorReady}
                theme={navTheme}
                direction={direction}
                documentTitle={{ formatter: () => APP_TITLE }}
              >
                {/* Every screen but the splash draws texts, so waits for the first catalogue. */}
                <Stack.Navigator
                  initialRouteName="/"
                  screenOptions={{ headerShown: false }}
                  screenLayout={({ children, route }) => (
                    <CatalogueGate>
                      <PageScope pushed={route.name !== '/home'}>{children}</PageScope>
                    </CatalogueGate>
                  )}
                >
                  <Stack.Screen
                    name="/"
                    component={SplashScreen}
                    layout={({ children }) => children}
                  />
                  <Stack.Screen name="/home" component={HomeScreen} />
                  <Stack.Screen
                    name="slide"
                    component={SlideScreen}
                    options={(props) => slideOptions(props, reducedMotion)}
                  />
                  <Stack.Screen name="reveal" component={RevealScreen} options={revealOptions} />
                </Stack.Navigator>
              </NavigationContainer>
            </OverlayScope>
          </GestureRoot>
        </TextDirectionContext.Provider>
      </TranslationContext.Provider>
    </PaperProvider>
  );
}

/**
 * Until the context holds a catalogue the children are not mounted at all, so their state and
 * effects begin with its arrival. Were the context to become null again, they would unmount and
 * lose that state.
 */
function CatalogueGate({ children }: { children: ReactNode }) {
  return useContext(TranslationContext) === null ? null : children;
}

/**
 * Lets the root view fill its parent, so the size reported by `onLayout` is the area available and
 * not the height of the content.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
