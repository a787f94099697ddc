import { createServiceSlot } from '../serviceSlot';
import { androidWebEngineWarmUp } from './androidWebEngineWarmUp';
import type { WebEngineWarmUp } from './types';

export type { WebEngineWarmUp, WebEngineWarmUpProps } from './types';

// Installed from the start, like the launch screen: it runs on the splash
// page's first build, and start-up's registration of the site's own
// components has nothing to do with it.
export const webEngineWarmUpSlot = createServiceSlot<WebEngineWarmUp>('web engine warm-up');
webEngineWarmUpSlot.install(androidWebEngineWarmUp);
