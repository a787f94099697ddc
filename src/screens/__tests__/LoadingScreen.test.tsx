import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { startApp } from '../../../test/appHarness';
import { lightColorScheme } from '../../theme/lightColorScheme';
import { _LoadingScreenState } from '../LoadingScreenState';

jest.useFakeTimers();

// The splash delay is never cancelled, so one left over would fire in the next test.
afterEach(() => jest.clearAllTimers());

function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } });
  });
}

const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('splash page layout', () => {
  it('sizes the logo box and gap from the window and follows a turn of the device', () => {
    setWindow(400, 800);
    startApp();
    expect(boxOf('logo-box')).toMatchObject({ width: 200, height: 400 });
    expect(boxOf('logo-gap')).toMatchObject({ height: 16 });

    setWindow(800, 400);
    expect(boxOf('logo-box')).toMatchObject({ width: 400, height: 200 });
    expect(boxOf('logo-gap')).toMatchObject({ height: 8 });
  });

  it('draws the logo centred, scaled down only, and a primary-coloured Material spinner', () => {
    startApp();
    expect(screen.getByTestId('logo').props.resizeMode).toBe('center');
    expect(StyleSheet.flatten(screen.getByTestId('loading-screen').props.style).backgroundColor).toBe('#FFFFFF');
    const spinner = screen.getByTestId('progress-indicator');
    expect(spinner.props.color).toBe(lightColorScheme.primary);
    expect(spinner.props.size).toBe(48);
  });
});

describe('the splash delay', () => {
  it('pushes the site page after exactly five seconds, however often the page was rebuilt', () => {
    const app = startApp();
    setWindow(400, 800);
    app.advance(2000);
    setWindow(800, 400);
    app.advance(2999);
    expect(screen.queryByTestId('site-frame')).toBeNull();
    app.advance(1);
    expect(screen.getByTestId('site-frame')).toBeOnTheScreen();
  });

  it('pushes on top: the splash page stays mounted beneath the site page', () => {
    const app = startApp();
    app.openSitePage();
    // Covered, so hidden from accessibility, but still mounted.
    expect(screen.getByTestId('loading-screen', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('site-frame')).toBeOnTheScreen();
    app.advance(60_000);
    expect(app.web.views).toHaveLength(1);
  });
});

describe('_LoadingScreenState', () => {
  it('starts the delay once, even when it re-enters the page stack', () => {
    const state = new _LoadingScreenState();
    const stack = { pushSitePage: jest.fn(), isOnlyPage: () => true, beginRun: jest.fn() };
    state.mount(stack);
    state.discard();
    state.mount(stack);
    jest.advanceTimersByTime(10_000);
    expect(stack.pushSitePage).toHaveBeenCalledTimes(1);
  });

  it('fails without pushing when the delay ends after the page was discarded', () => {
    const state = new _LoadingScreenState();
    const stack = { pushSitePage: jest.fn(), isOnlyPage: () => true, beginRun: jest.fn() };
    state.mount(stack);
    state.discard();
    expect(() => jest.advanceTimersByTime(5000)).toThrow('after the splash page left the page stack');
    expect(stack.pushSitePage).not.toHaveBeenCalled();
  });
});
