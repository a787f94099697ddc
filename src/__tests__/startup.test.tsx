import { render, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { splashDelayMs } from '../config';
import { MyApp } from '../main';
import { debugLogSlot } from '../platform/debugLog';
import { urlLauncherSlot } from '../platform/urlLauncher';
import { androidUrlLauncher } from '../platform/urlLauncher/androidUrlLauncher';
import { webViewSlot } from '../platform/webView';
import { androidWebViewPlatform } from '../platform/webView/androidWebView';
import { androidPlatformComponents, registerPlatformComponents } from '../platform/registerPlatformComponents';
import { startApp } from '../../test/appHarness';
import { FakeDebugLog } from '../../test/fakes/FakeDebugLog';

jest.useFakeTimers();

afterEach(() => jest.clearAllTimers());

function freshLog() {
  const log = new FakeDebugLog();
  debugLogSlot.install(log);
  return log;
}

describe('start-up registration', () => {
  it('installs the Android web view and then the URL launcher, writing nothing', () => {
    const log = freshLog();
    const order: string[] = [];
    registerPlatformComponents(
      androidPlatformComponents.map((component) => ({
        ...component,
        install: () => {
          order.push(component.id);
          component.install();
        },
      })),
    );
    expect(order).toEqual(['react-native-webview', 'expo-web-browser']);
    expect(webViewSlot.get()).toBe(androidWebViewPlatform);
    expect(urlLauncherSlot.get()).toBe(androidUrlLauncher);
    expect(log.lines).toEqual([]);
  });

  it('writes one failure line for a failing install and goes on with the next', () => {
    const log = freshLog();
    const launcherInstalled = jest.fn();
    registerPlatformComponents([
      {
        id: 'react-native-webview',
        install: () => {
          throw new Error('native module missing');
        },
      },
      { id: 'expo-web-browser', install: launcherInstalled },
    ]);
    expect(log.lines).toEqual([
      '`react-native-webview` threw an error: native module missing. ' +
        'The app may not function as expected until you remove this plugin from package.json',
    ]);
    expect(launcherInstalled).toHaveBeenCalledTimes(1);
  });

  it('still starts on the splash page after a failed install', () => {
    freshLog();
    registerPlatformComponents([
      {
        id: 'react-native-webview',
        install: () => {
          throw new Error('native module missing');
        },
      },
    ]);
    render(<MyApp />);
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
  });
});

describe('root', () => {
  it('uses the same light theme when the system is dark', () => {
    freshLog();
    const spinnerColor = () => screen.getByTestId('progress-indicator').props.color;
    render(<MyApp />);
    const light = spinnerColor();
    screen.unmount();
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    render(<MyApp />);
    expect(spinnerColor()).toBe(light);
  });

  // The page stack's animations run on the native driver, so Jest sees each
  // card at its first frame: the zoom transition's is a card scaled to 85 %
  // and transparent, where Android's other transitions slide or fade in place.
  it("moves the site page in with Android's zoom transition", () => {
    const app = startApp();
    app.advance(splashDelayMs);
    const animated: object[] = [];
    for (let node: ReactTestInstance | null = screen.getByTestId('site-frame'); node !== null; node = node.parent) {
      const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : undefined;
      if (style?.transform !== undefined || style?.opacity !== undefined) {
        animated.push({ transform: style.transform, opacity: style.opacity });
      }
    }
    expect(animated).toEqual([{ transform: [{ scale: 0.85 }], opacity: 0 }]);
  });
});
