import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The real web view library renders its native view as this host component
// in Jest; these stand for what the native side would report on it.

/** The one native web view on screen. */
export function nativeView(): ReactTestInstance {
  const views = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView');
  expect(views).toHaveLength(1);
  return views[0];
}

/**
 * Android's history update for an address, as doUpdateVisitedHistory
 * reports it: a new page by default, or a same-document navigation.
 */
export function loadStart(url: string, canGoBack: boolean, { newDocument = true } = {}): void {
  fireEvent(nativeView(), 'loadingStart', { nativeEvent: { url, canGoBack, loading: true, newDocument } });
}
