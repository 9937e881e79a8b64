import { StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { NullValueError } from '../lib/NullValueError';
import { NavigationKeys } from './NavigationKeys';
import { pageRegistry } from './pageRegistry';
import { AnimationType, EASE_IN_OUT, type PageRoute, SlidePageRoute } from './PageRoute';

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
