/*
 * Expresses the shared semantics as ARIA attributes for the page; aria-pressed is what makes a
 * plain button a toggle, and choice passes on its 1-based position and count.
 */
import type { AccessibilitySemantics } from './types';

export const accessibilitySemantics: AccessibilitySemantics = {
  arabicText: { lang: 'ar', dir: 'rtl' },
  toggle: (label, checked) => ({ role: 'button', 'aria-label': label, 'aria-pressed': checked }),
  choice: (selected, position, count) => ({
    role: 'radio',
    'aria-checked': selected,
    'aria-posinset': position,
    'aria-setsize': count,
  }),
  choiceList: (label) => ({ role: 'radiogroup', 'aria-label': label }),
  dialog: (label) => ({ role: 'dialog', 'aria-modal': true, 'aria-label': label }),
};
