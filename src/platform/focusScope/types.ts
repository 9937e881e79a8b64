import type { SemanticProps } from '../accessibilitySemantics/types';

export interface FocusScopeOptions {
  /** False while something covers the part: it is then hidden from assistive technology. */
  readonly active: boolean;
  /** Moves focus into the part when it first shows, as a sheet or a pushed page does. */
  readonly focusOnEnter: boolean;
}

/** `attach` is the ref of the part's outer view; `props` are spread onto it. */
export interface FocusScope {
  readonly attach: (view: unknown) => void;
  readonly props: SemanticProps;
}

export type UseFocusScope = (options: FocusScopeOptions) => FocusScope;
