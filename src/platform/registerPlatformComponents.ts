import { debugPrint } from './debugLog';
import { urlLauncherSlot } from './urlLauncher';
import { webViewSlot } from './webView';

export interface PlatformComponent {
  /** Named in the failure line. */
  id: string;
  install(): void;
}

/**
 * The Android implementations, in the order they are installed. Each is
 * loaded inside its install, not imported above: their libraries reach for
 * their native modules as soon as they load (expo-web-browser's
 * requireNativeModule, for one), so a build without one would otherwise fail
 * before any guard ran, with no line in the log and no app.
 */
export const androidPlatformComponents: readonly PlatformComponent[] = [
  {
    id: 'react-native-webview',
    install: () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here on purpose, see above
      const { androidWebViewPlatform } = require('./webView/androidWebView') as typeof import('./webView/androidWebView');
      webViewSlot.install(androidWebViewPlatform);
    },
  },
  {
    id: 'expo-web-browser',
    install: () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here on purpose, see above
      const { androidUrlLauncher } = require('./urlLauncher/androidUrlLauncher') as typeof import('./urlLauncher/androidUrlLauncher');
      urlLauncherSlot.install(androidUrlLauncher);
    },
  },
];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Installs each component in its own guard, so one that fails leaves a line
 * in the log and the rest of start-up goes on without it.
 */
export function registerPlatformComponents(components: readonly PlatformComponent[] = androidPlatformComponents): void {
  for (const component of components) {
    try {
      component.install();
    } catch (error) {
      debugPrint(
        `\`${component.id}\` threw an error: ${errorText(error)}. ` +
          'The app may not function as expected until you remove this plugin from package.json',
      );
    }
  }
}
