import type { DebugLog } from './types';

/** console.log reaches logcat in release builds too. */
export const consoleDebugLog: DebugLog = {
  print(line) {
    console.log(line);
  },
};
