/*
 * Describes a page to open as a plain object, with kind telling the two variants apart;
 * pageNavigation registers the object and dispatches the navigation.
 */
import type { ReactElement } from 'react';
import { Easing, type EasingFunction } from 'react-native';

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

/**
 * Each kind must also be a route name in RootRoutes, because pushRoute and replaceRoute dispatch
 * it as the name.
 */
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
