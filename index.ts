import { main } from './src/main';
import { installUncaughtErrorHandler } from './src/platform/debugLog/uncaughtErrors';
import { registerPlatformComponents } from './src/registerPlatformComponents';

installUncaughtErrorHandler();
registerPlatformComponents();
main();
