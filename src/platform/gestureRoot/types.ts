import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the app under which the navigator's own gesture handlers work. */
export type GestureRootView = ComponentType<ViewProps>;
