import { StyleSheet } from 'react-native';

/** The face of the phone's own dialogs and sheets: the system's, not the app's. */
export const systemFont = { fontFamily: 'system-ui, sans-serif' };

/** What every sheet and dialog of the phone shares; each adds its own parts beside these. */
export const systemDialogStyle = {
  scrim: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    margin: 12,
    padding: 16,
    gap: 10,
    borderRadius: 24,
    backgroundColor: '#f7f2ea',
  },
  title: { ...systemFont, fontSize: 18, fontWeight: '600', color: '#1e1b18' },
  detail: { ...systemFont, fontSize: 13, color: '#5d5851' },
  buttonText: { ...systemFont, fontSize: 14, fontWeight: '600', color: '#3a5f8a' },
} as const;
