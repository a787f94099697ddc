import { createServiceSlot } from '../serviceSlot';
import { consoleDebugLog } from './consoleDebugLog';
import type { DebugLog } from './types';

export type { DebugLog } from './types';

// Installed from the start, unlike the other services: the line that reports
// a failed installation needs a log to go to.
export const debugLogSlot = createServiceSlot<DebugLog>('debug log');
debugLogSlot.install(consoleDebugLog);

export function debugPrint(line: string): void {
  debugLogSlot.get().print(line);
}
