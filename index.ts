import { main } from './src/main';
import { installUncaughtErrorHandler } from './src/platform/debugLog/uncaughtErrors';
import { keepLaunchScreen } from './src/platform/launchScreen';
import { registerPlatformComponents } from './src/platform/registerPlatformComponents';

installUncaughtErrorHandler();
keepLaunchScreen();
registerPlatformComponents();
main();
