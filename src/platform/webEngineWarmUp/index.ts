import { createServiceSlot } from '../serviceSlot';
import type { WebEngineWarmUp } from './types';

export type { WebEngineWarmUp, WebEngineWarmUpProps } from './types';

// The web view library is loaded when the splash page first draws the
// warm-up, inside that page's boundary, not when this file is imported:
// the library reaches for its native module as it loads, and a build
// without it must lose the warm-up alone, not the whole start-up.
const androidWarmUpOnFirstUse: WebEngineWarmUp = {
  get WarmUpView() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here on purpose, see above
    const { androidWebEngineWarmUp } = require('./androidWebEngineWarmUp') as typeof import('./androidWebEngineWarmUp');
    return androidWebEngineWarmUp.WarmUpView;
  },
};

// Installed from the start, like the launch screen: it runs on the splash
// page's first build, and start-up's registration of the site's own
// components has nothing to do with it.
export const webEngineWarmUpSlot = createServiceSlot<WebEngineWarmUp>('web engine warm-up');
webEngineWarmUpSlot.install(androidWarmUpOnFirstUse);
