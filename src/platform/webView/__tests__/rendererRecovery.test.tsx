import { fireEvent, screen } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { startApp } from '../../../../test/appHarness';
import { loadStart, nativeView } from '../../../../test/nativeWebView';
import { externalLinkPrefixes, siteHomeUrl } from '../../../config';
import type { WebViewPlatform } from '..';
import { androidWebViewPlatform } from '../androidWebView';
import { rendererDeathWindowMs } from '../rendererRecovery';

// The site page over the real web view library; its native view is a Jest
// host component.
jest.useFakeTimers();
afterEach(() => jest.clearAllTimers());

const goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
beforeEach(() => goBack.mockClear());

// Every created event the page is given.
const created: unknown[] = [];
const countedPlatform: WebViewPlatform = {
  EmbeddedWebView: (props) => (
    <androidWebViewPlatform.EmbeddedWebView
      {...props}
      onWebViewCreated={(controller) => {
        created.push(controller);
        props.onWebViewCreated(controller);
      }}
    />
  ),
};
beforeEach(() => {
  created.length = 0;
});

function openSitePage() {
  const app = startApp({}, { webViewPlatform: countedPlatform });
  app.openSitePage();
  return app;
}

const renderProcessGone = (didCrash: boolean, url: string) =>
  fireEvent(nativeView(), 'renderProcessGone', { nativeEvent: { didCrash, url } });

const account = 'https://shop.example.com/account?tab=orders';

describe('a web view whose renderer dies', () => {
  it.each([
    [true, 'crashed'],
    [false, 'was killed'],
  ])('comes back as a new native view on the page it showed (didCrash %p)', (didCrash, what) => {
    const app = openSitePage();
    loadStart(account, true);
    const dead = nativeView();
    renderProcessGone(didCrash, account);

    expect(nativeView()).not.toBe(dead);
    expect(nativeView().props.source).toEqual({ uri: account });
    expect(app.log.lines.at(-1)).toBe(`The web view's renderer ${what}; reloading ${account}`);
  });

  it('reloads the site home when it died before reporting any page', () => {
    const app = openSitePage();
    fireEvent(nativeView(), 'renderProcessGone', { nativeEvent: { didCrash: true } });
    expect(nativeView().props.source).toEqual({ uri: siteHomeUrl });
    expect(app.log.lines.at(-1)).toBe(`The web view's renderer crashed; reloading the site home ${siteHomeUrl}`);
  });

  // A page on the payment host outside its payment pages stays in the web
  // view; the site's router may then move it onto them without a new page.
  const catalog = 'https://shop.example.net/catalog';
  const routedPayment = 'https://shop.example.net/payment/checkout';

  it('never reloads an address the app hands off that the site reached by a route change, saying what it reloads instead', () => {
    const app = openSitePage();
    loadStart(catalog, true);
    loadStart(routedPayment, true, { newDocument: false });
    // A route change is no load start: nothing was handed off or stepped back from.
    expect(goBack).not.toHaveBeenCalled();
    renderProcessGone(false, routedPayment);
    expect(nativeView().props.source).toEqual({ uri: catalog });
    expect(app.log.lines.at(-1)).toBe(
      `The web view's renderer was killed on ${routedPayment}, which the app hands off; reloading ${catalog}`,
    );
  });

  it('falls back to the site home, and says so, when a routed hand-off address is the only page it heard', () => {
    const app = openSitePage();
    loadStart(routedPayment, false, { newDocument: false });
    renderProcessGone(true, routedPayment);
    expect(nativeView().props.source).toEqual({ uri: siteHomeUrl });
    expect(app.log.lines.at(-1)).toBe(
      `The web view's renderer crashed on ${routedPayment}, which the app hands off; reloading the site home ${siteHomeUrl}`,
    );
  });

  it('never reloads a link that was handed off', () => {
    openSitePage();
    loadStart(account, true);
    loadStart('tel:+15550100', true);
    fireEvent(nativeView(), 'renderProcessGone', { nativeEvent: { didCrash: true } });
    expect(nativeView().props.source).toEqual({ uri: account });
  });

  // Every https row of the hand-off table: the dead view may still report
  // the address it was stepped back from as its own.
  const handedOffWebAddresses = externalLinkPrefixes
    .filter((prefix) => prefix.startsWith('https://'))
    .map((prefix) => `${prefix}${prefix.endsWith('/') ? '' : '/'}order-7`);

  it.each(handedOffWebAddresses)('never reloads the handed-off %s: the page before it comes back', (handedOff) => {
    openSitePage();
    loadStart(account, true);
    loadStart(handedOff, true);
    // The hand-off stepped the view back off it.
    expect(goBack).toHaveBeenCalledTimes(1);
    renderProcessGone(false, handedOff);
    expect(nativeView().props.source).toEqual({ uri: account });
  });

  it('falls back to the site home when a handed-off address is the only one it heard', () => {
    const [payment] = handedOffWebAddresses;
    openSitePage();
    loadStart(payment, false);
    renderProcessGone(false, payment);
    expect(nativeView().props.source).toEqual({ uri: siteHomeUrl });
  });

  it('keeps the page: no second created event, and the back gesture drives the new view with a fresh history', async () => {
    const app = openSitePage();
    loadStart(account, true);
    renderProcessGone(true, account);
    expect(created).toHaveLength(1);
    expect(screen.getByTestId('site-frame')).toBeOnTheScreen();

    // The new view reports its reload; its history has one entry behind it once the user moves on.
    loadStart(account, false);
    loadStart('https://shop.example.com/cart', true);
    await app.pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The library hands the command the native view's own instance: the new one, made for the reload.
    expect(goBack.mock.calls[0][0]).toHaveProperty('props.source', { uri: account });
  });

  it.each([
    ['that has no history yet unlocks and leaves the site page on back, as a fresh page does', true],
    ["forgets the dead view's history: back before the new view reports unlocks the page and sends nothing", false],
  ])('%s', async (_, newViewReports) => {
    const app = openSitePage();
    loadStart(account, true);
    renderProcessGone(true, account);
    if (newViewReports) loadStart(account, false);
    await app.pressBack();
    await app.pressBack();
    app.finishTransitions();
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('site-frame')).toBeNull();
  });

  it("answers at once a back press that waits on a go-back the dead view never made", async () => {
    const app = openSitePage();
    loadStart('https://shop.example.com/', false);
    loadStart(account, true);
    await app.pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The go-back has not landed; this press waits for it ...
    await app.pressBack();
    // ... until the renderer dies, which ends the wait with no history left.
    await app.webEvent(() => renderProcessGone(true, account));
    await app.pressBack();
    app.finishTransitions();
    expect(screen.queryByTestId('site-frame')).toBeNull();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('does not loop: it falls back to the site home, then gives up, saying so each time', () => {
    const app = openSitePage();
    loadStart(account, true);
    const deaths = [1, 2, 3, 4].map(() => {
      renderProcessGone(true, account);
      return nativeView().props.source.uri;
    });
    expect(deaths).toEqual([account, account, siteHomeUrl, siteHomeUrl]);
    expect(app.log.lines.slice(-4)).toEqual([
      `The web view's renderer crashed; reloading ${account}`,
      `The web view's renderer crashed; reloading ${account}`,
      `The web view's renderer crashed again (3 times within 60 s); falling back to the site home ${siteHomeUrl}`,
      "The web view's renderer crashed again (4 times within 60 s); not reloading",
    ]);
  });

  /** Each fresh view reports the site home, then a page with history behind it, and dies there. */
  function dieOnAccount(times: number) {
    for (let death = 1; death <= times; death += 1) {
      loadStart(siteHomeUrl, false);
      loadStart(account, true);
      renderProcessGone(true, account);
    }
  }

  it('once it has given up, back unlocks and then leaves the page, sending nothing to the dead view', async () => {
    const app = openSitePage();
    dieOnAccount(4);
    expect(app.log.lines.at(-1)).toContain('not reloading');

    await app.pressBack();
    app.finishTransitions();
    expect(screen.getByTestId('site-frame')).toBeOnTheScreen();
    await app.pressBack();
    app.finishTransitions();
    expect(screen.queryByTestId('site-frame')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('once it has given up, sends nothing to the dead view through any handle', async () => {
    const app = openSitePage();
    dieOnAccount(4);
    const [controller] = created as { goBack(): Promise<void>; canGoBack(): Promise<boolean> }[];
    await app.webEvent(() => void controller.goBack());
    expect(goBack).not.toHaveBeenCalled();
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  it('answers at once a back press that waits on a go-back when it gives up', async () => {
    const app = openSitePage();
    dieOnAccount(3);
    loadStart(siteHomeUrl, false);
    loadStart(account, true);
    await app.pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    // This press waits for that go-back to land, until the last death ends the wait.
    const [controller] = created as { canGoBack(): Promise<boolean> }[];
    let answer: boolean | undefined;
    void controller.canGoBack().then((canGoBack) => (answer = canGoBack));
    await app.webEvent(() => renderProcessGone(true, account));
    expect(app.log.lines.at(-1)).toContain('not reloading');
    expect(answer).toBe(false);
  });

  it.each([
    ['a plain http page of the site', 'http://www.talvoro-build.app/old-offer', 'http://www.talvoro-build.app/old-offer'],
    ['an intent link that only names a web address inside it', 'intent://scan/#Intent;S.browser_fallback_url=https://www.talvoro-build.app/;end', account],
    ['an about:blank frame', 'about:blank', account],
  ])('reloads only a web address: %s', (_, address, reload) => {
    openSitePage();
    loadStart(account, true);
    loadStart(address, true);
    renderProcessGone(true, address);
    expect(nativeView().props.source).toEqual({ uri: reload });
  });

  // A page can move on without a load start (a route the site changes in
  // place); the dead view's own report is the newest word on where it was.
  it('comes back on the address the dead view reports, even one it never reported loading', () => {
    openSitePage();
    loadStart(account, true);
    const moved = 'https://shop.example.com/account?tab=returns';
    renderProcessGone(false, moved);
    expect(nativeView().props.source).toEqual({ uri: moved });
  });

  it('brings back each death on its own page when they are far apart', () => {
    openSitePage();
    loadStart(account, true);
    const deaths = [1, 2, 3].map(() => {
      renderProcessGone(true, account);
      jest.setSystemTime(Date.now() + rendererDeathWindowMs);
      return nativeView().props.source.uri;
    });
    expect(deaths).toEqual([account, account, account]);
  });

  // The window in real time units: a minute. Three deaths within it are a
  // loop; a death that falls out of it no longer counts.
  it.each([
    ['three deaths within 59 s are a loop', [0, 2_000, 59_000], [account, account, siteHomeUrl]],
    ['the first of three falls out after 61 s', [0, 2_000, 61_000], [account, account, account]],
    ['a fast loop stops at the fourth death', [0, 100, 200, 300], [account, account, siteHomeUrl, siteHomeUrl]],
    ['deaths a few seconds apart for ever still stop', [0, 5_000, 10_000, 15_000, 20_000], [account, account, siteHomeUrl, siteHomeUrl, siteHomeUrl]],
  ])('%s', (_, times, reloads) => {
    const app = openSitePage();
    const start = Date.now();
    const loaded = times.map((at) => {
      jest.setSystemTime(start + at);
      loadStart(account, true);
      renderProcessGone(true, account);
      return nativeView().props.source.uri;
    });
    expect(loaded).toEqual(reloads);
    if (times.length > 3) expect(app.log.lines.at(-1)).toContain('not reloading');
  });
});
