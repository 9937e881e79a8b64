import type { AccessibilityProps } from 'react-native';

/** Props that the platform's screen reader understands, spread onto a view or a text. */
export type SemanticProps = AccessibilityProps & {
  readonly lang?: string;
  readonly dir?: 'rtl' | 'ltr';
  // ARIA states that react-native-web passes to the page and React Native's types leave out.
  readonly 'aria-pressed'?: boolean;
  readonly 'aria-posinset'?: number;
  readonly 'aria-setsize'?: number;
};

export interface AccessibilitySemantics {
  /** A verse or its reference: read as Arabic, right to left, whatever the interface language. */
  readonly arabicText: SemanticProps;
  /** A button that stays on or off, such as the favourite heart. */
  toggle(label: string, checked: boolean): SemanticProps;
  /** One of a list of exclusive choices, with its place in the list (1-based). */
  choice(selected: boolean, position: number, count: number): SemanticProps;
  /** The list that holds the choices. */
  choiceList(label: string): SemanticProps;
  /** A sheet or page over the screen, which the reader keeps to while it is open. */
  dialog(label: string): SemanticProps;
}
