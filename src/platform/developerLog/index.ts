import type { WriteDeveloperLog } from './types';

// Android's developer log is logcat, fed from the console by React Native; on the web it is the
// browser's developer tools. One adapter serves both.
export const writeDeveloperLog: WriteDeveloperLog = (entry) => {
  console.debug(entry.name ? `[${entry.name}] ${entry.message}` : entry.message);
};
