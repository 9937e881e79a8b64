import type { UseFocusScope } from './types';

const noAttach = () => undefined;

// TalkBack moves its focus into a new window content by itself; what is covered is hidden.
export const useFocusScope: UseFocusScope = ({ active }) => ({
  attach: noAttach,
  props: active
    ? {}
    : { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true },
});
