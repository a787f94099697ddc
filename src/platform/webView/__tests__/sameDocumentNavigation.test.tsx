import { fireEvent, screen } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { startApp } from '../../../../test/appHarness';
import { loadStart, nativeView } from '../../../../test/nativeWebView';
import { externalLinkPrefixes, siteHomeUrl } from '../../../config';
import { androidWebViewPlatform } from '../androidWebView';

// A site that routes with the History API over the real web view library,
// its native view a Jest host component. Android reports every history
// update as the library's load start; the patched native side says which
// of them started a new document.
jest.useFakeTimers();
afterEach(() => jest.clearAllTimers());

const goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
beforeEach(() => goBack.mockClear());

const sameDocument = { newDocument: false };
// Stands for a payment route of a site whose payment pages are on its own host.
const paymentRoute = `${externalLinkPrefixes[0]}/checkout`;
const sitePageShown = () => screen.queryByTestId('site-frame') !== null;

function openSitePage() {
  const app = startApp({}, { webViewPlatform: androidWebViewPlatform });
  app.openSitePage();
  loadStart(siteHomeUrl, false);
  app.trace.length = 0;
  return app;
}

describe('a same-document navigation (pushState, replaceState, a fragment)', () => {
  it.each([
    ['a route change onto a hand-off address', paymentRoute],
    ['a fragment link', `${siteHomeUrl}#faq`],
    ['a replaceState to another address', `${siteHomeUrl}?tab=2`],
  ])('%s writes no load line, asks no launcher and steps nothing back', async (_, address) => {
    const app = openSitePage();
    await app.webEvent(() => loadStart(address, true, sameDocument));
    expect(app.log.lines).toEqual([`Page started loading:---> ${siteHomeUrl}`]);
    expect(app.trace).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('still tells the back gesture there is history: the next back press goes back, not unlocks', async () => {
    const app = openSitePage();
    await app.webEvent(() => loadStart(`${siteHomeUrl}shop`, true, sameDocument));
    await app.pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(sitePageShown()).toBe(true);
  });

  it('is the page a dead renderer comes back on', () => {
    openSitePage();
    loadStart(`${siteHomeUrl}shop/42`, true, sameDocument);
    fireEvent(nativeView(), 'renderProcessGone', { nativeEvent: { didCrash: true } });
    expect(nativeView().props.source).toEqual({ uri: `${siteHomeUrl}shop/42` });
  });
});

describe('a new page', () => {
  it('on a hand-off address is handed off and stepped back from, as ever', async () => {
    const app = openSitePage();
    await app.webEvent(() => loadStart(paymentRoute, true));
    expect(app.log.lines.at(-1)).toBe(`Page started loading:---> ${paymentRoute}`);
    expect(app.trace).toEqual([`canLaunch ${paymentRoute}`, `launch ${paymentRoute}`]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('back through a single-page site', () => {
  it('walks the routes back with the view, then unlocks, then leaves, with one load line in all', async () => {
    const app = openSitePage();
    await app.webEvent(() => loadStart(`${siteHomeUrl}shop`, true, sameDocument));
    await app.webEvent(() => loadStart(`${siteHomeUrl}shop/42`, true, sameDocument));

    // Each go-back pops one route: the view reports it as a same-document update.
    await app.pressBack();
    await app.webEvent(() => loadStart(`${siteHomeUrl}shop`, true, sameDocument));
    await app.pressBack();
    await app.webEvent(() => loadStart(siteHomeUrl, false, sameDocument));
    expect(goBack).toHaveBeenCalledTimes(2);

    await app.pressBack(); // no history left: unlocks
    expect(sitePageShown()).toBe(true);
    await app.pressBack(); // leaves
    app.finishTransitions();
    expect(sitePageShown()).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(app.log.lines).toEqual([`Page started loading:---> ${siteHomeUrl}`]);
  });
});
