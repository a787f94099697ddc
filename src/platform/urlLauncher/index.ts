import { createServiceSlot } from '../serviceSlot';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

export const urlLauncherSlot = createServiceSlot<UrlLauncher>('URL launcher');
