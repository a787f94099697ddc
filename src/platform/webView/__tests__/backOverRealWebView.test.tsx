import { act, screen } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { startApp } from '../../../../test/appHarness';
import { loadStart } from '../../../../test/nativeWebView';
import { siteHomeUrl } from '../../../config';
import { androidWebViewPlatform } from '../androidWebView';

// Back presses on the site page over the real web view library, whose
// native view is a Jest host component: what a user waits for.
jest.useFakeTimers();
afterEach(() => jest.clearAllTimers());

const goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
beforeEach(() => goBack.mockClear());

const sitePageShown = () => screen.queryByTestId('site-frame') !== null;

describe('back on the first page after a hand-off', () => {
  // The hand-off steps the view back, but the view never left its first
  // page, so that go-back never shows in the history; the next press waits
  // for it a moment before it unlocks the page.
  it('leaves the site page within half a second of the press that unlocks it', async () => {
    const app = startApp({}, { webViewPlatform: androidWebViewPlatform });
    app.openSitePage();
    loadStart(siteHomeUrl, false);
    await app.webEvent(() => loadStart('tel:+15550100', false));
    expect(goBack).toHaveBeenCalledTimes(1);

    await app.pressBack();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await app.pressBack();
    app.finishTransitions();

    expect(sitePageShown()).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
