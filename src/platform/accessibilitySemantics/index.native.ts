import type { AccessibilitySemantics } from './types';

// TalkBack has no per-text language from React Native (accessibilityLanguage is iOS-only), so the
// verse is read in the speech engine's default voice; nothing here can mark it.
export const accessibilitySemantics: AccessibilitySemantics = {
  arabicText: {},
  toggle: (label, checked) => ({
    accessibilityRole: 'togglebutton',
    accessibilityLabel: label,
    accessibilityState: { checked },
  }),
  // React Native gives no collection info to TalkBack, so the place in the list is not said.
  choice: (selected) => ({
    accessibilityRole: 'radio',
    accessibilityState: { checked: selected, selected },
  }),
  choiceList: (label) => ({ accessibilityRole: 'radiogroup', accessibilityLabel: label }),
  dialog: (label) => ({ accessibilityLabel: label, accessibilityViewIsModal: true }),
};
