import type { ConsoleOutput } from './types';

// Same on every platform: React Native forwards the console to logcat on Android.
export const consoleOutput: ConsoleOutput = {
  isDebugBuild: typeof __DEV__ === 'undefined' ? true : __DEV__,
  print(lines) {
    console.log(lines.join('\n'));
  },
};

/** Reports an error the interface survives, the way the toolkit reports its own. */
export function reportError(error: unknown): void {
  console.error(error);
}
