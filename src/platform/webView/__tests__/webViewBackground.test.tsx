import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { startApp } from '../../../../test/appHarness';
import { nativeView } from '../../../../test/nativeWebView';
import { lightColorScheme } from '../../../theme/lightColorScheme';
import { androidWebViewPlatform } from '../androidWebView';

// Until the site has drawn, the site page's body shows the theme's
// background: over the real web view library, whose own style paints its
// native view white, with the native view as a Jest host component.
jest.useFakeTimers();
afterEach(() => jest.clearAllTimers());

const backgroundOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.backgroundColor;

describe('the site page before the site has drawn', () => {
  it("shows the theme's background through the web view and everything between it and the page's body", () => {
    const app = startApp({}, { webViewPlatform: androidWebViewPlatform });
    app.openSitePage();
    const body = screen.getByTestId('site-page');
    expect(backgroundOf(body)).toBe(lightColorScheme.surface);

    const view = nativeView();
    // Opaque, in the theme's colour.
    expect(backgroundOf(view)).toBe(lightColorScheme.surface);
    const between: unknown[] = [];
    for (let node = view.parent; node !== null && node !== body; node = node.parent) {
      if (typeof node.type === 'string') between.push(backgroundOf(node));
    }
    expect(between.filter((colour) => colour !== undefined && colour !== 'transparent')).toEqual([]);
  });
});
