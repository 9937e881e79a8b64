import { StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Easing, type EasingFunction } from 'react-native';

import { NavigationKeys } from './NavigationKeys';
import { NullValueError } from '../lib/NullValueError';
import { pageRegistry } from './pageRegistry';

export enum AnimationType {
  slideLeft = 'slideLeft',
}

/** The ease-in-out curve of pushed pages: cubic (0.42, 0.0, 0.58, 1.0). */
export const EASE_IN_OUT: EasingFunction = Easing.bezier(0.42, 0.0, 0.58, 1.0);

export const TRANSITION_DURATION_MS = 300;

export interface SlideRoute {
  readonly kind: 'slide';
  readonly page: ReactElement;
  readonly animationType: AnimationType;
  readonly curve: EasingFunction;
}

export interface RevealRoute {
  readonly kind: 'reveal';
  readonly page: ReactElement;
}

export type PageRoute = SlideRoute | RevealRoute;

export function SlidePageRoute(
  page: ReactElement,
  animationType: AnimationType,
  curve: EasingFunction,
): SlideRoute {
  return { kind: 'slide', page, animationType, curve };
}

export function RevealPageRoute(page: ReactElement): RevealRoute {
  return { kind: 'reveal', page };
}

function readyNavigator() {
  const navigator = NavigationKeys.navigatorKey;
  if (!navigator.isReady())
    throw new NullValueError('root navigator (NavigationKeys.navigatorKey)');
  return navigator;
}

/** Pushes a route on the root navigator; the result completes when the page leaves. */
export function pushRoute(route: PageRoute): Promise<unknown> {
  const navigator = readyNavigator();
  const { pageId, result } = pageRegistry.add(route);
  navigator.dispatch(StackActions.push(route.kind, { pageId }));
  return result;
}

/** Replaces the current route of the root navigator by the given one. */
export function replaceRoute(route: PageRoute): Promise<unknown> {
  const navigator = readyNavigator();
  const { pageId, result } = pageRegistry.add(route);
  navigator.dispatch(StackActions.replace(route.kind, { pageId }));
  return result;
}

/** Pushes a page with the slide-from-the-left route and the ease-in-out curve. */
export function pushPage(page: ReactElement): Promise<unknown> {
  return pushRoute(SlidePageRoute(page, AnimationType.slideLeft, EASE_IN_OUT));
}
