import { debugPrint } from './debugLog';
import { urlLauncherSlot } from './urlLauncher';
import { androidUrlLauncher } from './urlLauncher/androidUrlLauncher';
import { webViewSlot } from './webView';
import { androidWebViewPlatform } from './webView/androidWebView';

export interface PlatformComponent {
  /** Named in the failure line. */
  id: string;
  install(): void;
}

/** The Android implementations, in the order they are installed. */
export const androidPlatformComponents: readonly PlatformComponent[] = [
  { id: 'react-native-webview', install: () => webViewSlot.install(androidWebViewPlatform) },
  { id: 'expo-web-browser', install: () => urlLauncherSlot.install(androidUrlLauncher) },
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
