import { render } from '@testing-library/react-native';

import { androidWebEngineWarmUp } from '../androidWebEngineWarmUp';

// What the warm-up hands to the library.
const mockNative = { props: [] as Record<string, any>[] };

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: function MockWebView(props: Record<string, unknown>) {
      mockNative.props.push(props);
      return <View testID="native-web-view" />;
    },
  };
});

const { WarmUpView } = androidWebEngineWarmUp;

beforeEach(() => {
  mockNative.props = [];
});

describe('the Android warm-up web view', () => {
  it("holds only a local document that preconnects to the site, under the site's origin, with no script", () => {
    render(<WarmUpView siteHomeUrl="https://shop.example.org/" />);
    const { source, javaScriptEnabled } = mockNative.props[0];
    expect(source).toEqual({
      html:
        '<!DOCTYPE html><html><head>' +
        '<link rel="preconnect" href="https://shop.example.org/">' +
        '<link rel="dns-prefetch" href="https://shop.example.org/">' +
        '</head><body></body></html>',
      baseUrl: 'https://shop.example.org/',
    });
    expect(source).not.toHaveProperty('uri');
    expect(source.html).not.toMatch(/<script|\bon\w+=|javascript:/i);
    expect(javaScriptEnabled).toBe(false);
  });

  it('gives the library no handler, so nothing it reports reaches the app', () => {
    render(<WarmUpView siteHomeUrl="https://shop.example.org/" />);
    const handlers = Object.keys(mockNative.props[0]).filter((name) => /^on[A-Z]/.test(name));
    expect(handlers).toEqual([]);
  });

  it('is never seen, touched or read out', () => {
    render(<WarmUpView siteHomeUrl="https://shop.example.org/" />);
    expect(mockNative.props[0]).toMatchObject({
      style: expect.objectContaining({ opacity: 0, position: 'absolute' }),
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('keeps its first document when rebuilt', () => {
    const screen = render(<WarmUpView siteHomeUrl="https://shop.example.org/" />);
    screen.rerender(<WarmUpView siteHomeUrl="https://shop.example.org/" />);
    expect(mockNative.props).toHaveLength(2);
    expect(mockNative.props[1].source).toBe(mockNative.props[0].source);
  });
});
