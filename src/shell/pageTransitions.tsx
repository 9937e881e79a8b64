/*
 * Gives the stack navigator its options and screens for pages known only by id. Both slideOptions
 * and the screens look the page up in pageRegistry, so an entry has to be added before its route
 * is pushed. A slide is animated by the card style, a reveal by RevealScreen itself, and both
 * follow the card's progress. Unmounting a screen removes its entry, which completes the promise
 * that pageRegistry.add returned.
 */
import {
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  type StackScreenProps,
  useCardAnimation,
} from '@react-navigation/stack';
import { useEffect } from 'react';
import { Animated, Easing, type EasingFunction, StyleSheet, View } from 'react-native';

import { useReducedMotion } from './motionPreference';
import type { RootRoutes } from './NavigationKeys';
import { pageRegistry } from './pageRegistry';
import { EASE_IN_OUT, TRANSITION_DURATION_MS } from './PageRoute';
import { AnimatedReveal } from './RevealClipper';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function timing(easing: EasingFunction): TransitionSpec {
  return { animation: 'timing', config: { duration: TRANSITION_DURATION_MS, easing } };
}

/** The incoming page moves from one page width left of its place to its place, in any layout. */
function slideFromLeft({ current, layouts }: StackCardInterpolationProps) {
  // On a 400-wide screen, progress 0 gives -400, 0.5 gives -200 and 1 gives 0; closing runs back
  // from 1 to 0, so the page leaves to the left.
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-layouts.screen.width, 0],
          }),
        },
      ],
    },
  };
}

/** With reduced motion: the incoming page fades in where it stands. */
function fadeInPlace({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

// `animation` set explicitly: the stack leaves transitions off on the web by default.
const opaque = {
  animation: 'default',
  cardOverlayEnabled: false,
  gestureEnabled: false,
  detachPreviousScreen: false,
} as const;

export function slideOptions(
  {
    route,
  }: {
    route: { params: RootRoutes['slide'] };
  },
  reducedMotion = false,
): StackNavigationOptions {
  const entry = pageRegistry.route(route.params.pageId);
  // A missing entry, or one of another kind, gets EASE_IN_OUT, so options can still be built once
  // the page is removed.
  const curve = entry?.kind === 'slide' ? entry.curve : EASE_IN_OUT;
  return {
    ...opaque,
    transitionSpec: { open: timing(curve), close: timing(curve) },
    cardStyleInterpolator: reducedMotion ? fadeInPlace : slideFromLeft,
  };
}

// The reveal clip is drawn by the page itself (RevealScreen); the card does not move.
export const revealOptions: StackNavigationOptions = {
  ...opaque,
  transitionSpec: { open: timing(Easing.linear), close: timing(Easing.linear) },
  cardStyleInterpolator: () => ({}),
};

function useRegisteredPage(pageId: string) {
  // Leaving without a result settles the promise with undefined. If remove already ran with a
  // result, the entry is gone and this call changes nothing.
  useEffect(() => () => pageRegistry.remove(pageId), [pageId]);
  return pageRegistry.page(pageId);
}

export function SlideScreen({ route }: StackScreenProps<RootRoutes, 'slide'>) {
  return useRegisteredPage(route.params.pageId);
}

export function RevealScreen({ route }: StackScreenProps<RootRoutes, 'reveal'>) {
  const page = useRegisteredPage(route.params.pageId);
  const { current, layouts } = useCardAnimation();
  const reducedMotion = useReducedMotion();
  // The fade is applied here because revealOptions gives the card an empty style. The hooks stand
  // above the branch, so their order holds if the preference changes.
  if (reducedMotion) {
    return (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: current.progress }]}>
        {page}
      </Animated.View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      <AnimatedReveal
        progress={current.progress}
        width={layouts.screen.width}
        height={layouts.screen.height}
      >
        {page}
      </AnimatedReveal>
    </View>
  );
}
