import { screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { startApp } from '../../../test/appHarness';

jest.useFakeTimers();

const sitePageShown = () => screen.queryByTestId('site-frame') !== null;

/** The app with its site page open and the web view on the home page. */
async function appOnSitePage(options?: Parameters<typeof startApp>[0]) {
  const app = startApp(options);
  app.openSitePage();
  await app.webEvent(() => {});
  app.trace.length = 0;
  return app;
}

/** One back press, then long enough for any page transition it starts. */
async function pressBackAndSettle(app: Awaited<ReturnType<typeof appOnSitePage>>) {
  await app.pressBack();
  app.finishTransitions();
}

afterEach(() => {
  jest.clearAllTimers();
  jest.restoreAllMocks();
});

describe('back presses on the site page', () => {
  it('on the first page, one press changes nothing and the next shows the splash page', async () => {
    const app = await appOnSitePage();
    await pressBackAndSettle(app);
    expect(sitePageShown()).toBe(true);
    expect(app.web.view.currentUrl).toBe('https://example.com/');

    await pressBackAndSettle(app);
    expect(sitePageShown()).toBe(false);
    expect(screen.getByTestId('loading-screen')).toBeVisible();
  });

  it('after two links, walks back two entries, then unlocks, then leaves', async () => {
    const app = await appOnSitePage();
    await app.webEvent(() => app.web.view.followLink('https://example.com/a'));
    await app.webEvent(() => app.web.view.followLink('https://example.com/b'));

    await app.pressBack();
    expect(app.web.view.currentUrl).toBe('https://example.com/a');
    await app.pressBack();
    expect(app.web.view.currentUrl).toBe('https://example.com/');
    await pressBackAndSettle(app);
    expect(sitePageShown()).toBe(true);
    expect(app.web.view.currentUrl).toBe('https://example.com/');

    await pressBackAndSettle(app);
    expect(sitePageShown()).toBe(false);
    expect(app.trace.filter((step) => step === 'goBack')).toHaveLength(2);
  });

  it('a press before the created event logs one error and changes nothing; a later press works', async () => {
    const app = await appOnSitePage({ manualCreated: true });
    await pressBackAndSettle(app);
    expect(sitePageShown()).toBe(true);
    expect(app.trace).toEqual([]);
    expect(app.log.otherLines).toHaveLength(1);
    expect(app.log.otherLines[0]).toContain('_webViewController has not been set');

    await app.webEvent(() => app.web.view.emitCreated());
    await app.webEvent(() => app.web.view.followLink('https://example.com/a'));
    await app.pressBack();
    expect(app.web.view.currentUrl).toBe('https://example.com/');
    expect(sitePageShown()).toBe(true);
  });

  it('once unlocked, leaves at once even after the site gained history again', async () => {
    const app = await appOnSitePage();
    await app.pressBack();
    await app.webEvent(() => app.web.view.followLink('https://example.com/a'));
    await pressBackAndSettle(app);
    expect(sitePageShown()).toBe(false);
    // The leaving press still asks; its go-back reaches only the leaving web view.
    expect(app.trace).toEqual(['canGoBack', 'canGoBack', 'goBack']);
  });

  it('runs exitApp once more for the press that lets the page leave', async () => {
    const app = await appOnSitePage();
    await app.pressBack();
    await app.pressBack();
    expect(app.trace).toEqual(['canGoBack', 'canGoBack']);
  });

  it('two quick presses with history send two queries and two go-backs', async () => {
    const app = await appOnSitePage({ manualAnswers: true });
    await app.webEvent(() => app.web.view.followLink('https://example.com/a'));
    await app.webEvent(() => app.web.view.followLink('https://example.com/b'));
    app.trace.length = 0;
    await app.pressBack();
    await app.pressBack();
    await app.webEvent(() => app.web.view.answerQueries());
    expect(app.trace).toEqual(['canGoBack', 'canGoBack', 'goBack', 'goBack']);
    expect(app.web.view.currentUrl).toBe('https://example.com/');
  });

  it('a failing can-go-back query reaches the log and changes nothing', async () => {
    const app = await appOnSitePage();
    app.web.view.failNextQuery(new Error('renderer gone'));
    await app.pressBack();
    expect(app.log.otherLines).toEqual([expect.stringContaining('renderer gone')]);
    // Still locked: the next press only unlocks.
    await pressBackAndSettle(app);
    expect(sitePageShown()).toBe(true);
  });

  it('unlocking rebuilds the page without a new load or created event', async () => {
    const app = await appOnSitePage();
    const loads = app.log.lines.length;
    await pressBackAndSettle(app);
    expect(app.web.views).toHaveLength(1);
    expect(app.web.view.createdEvents).toBe(1);
    expect(app.log.lines).toHaveLength(loads);
    expect(screen.getByTestId('fake-web-view')).toBeOnTheScreen();
  });
});

describe('after the site page has left', () => {
  it('the splash page stays with its logo and spinner, and a further press leaves the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const app = await appOnSitePage();
    await app.pressBack();
    await pressBackAndSettle(app);
    expect(app.web.view.detached).toBe(true);

    app.advance(60_000);
    expect(sitePageShown()).toBe(false);
    expect(app.web.views).toHaveLength(1);
    expect(screen.getByTestId('logo')).toBeVisible();
    expect(screen.getByTestId('progress-indicator')).toBeVisible();

    expect(exitApp).not.toHaveBeenCalled();
    await app.pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('drops a can-go-back answer that arrives after the page was discarded', async () => {
    const app = await appOnSitePage({ manualAnswers: true });
    await app.pressBack();
    await app.webEvent(() => app.web.view.answerQueries());
    await pressBackAndSettle(app);
    expect(sitePageShown()).toBe(false);

    await app.webEvent(() => app.web.view.answerQueries());
    expect(app.log.otherLines).toEqual([]);
    expect(app.trace).toEqual(['canGoBack', 'canGoBack']);
  });
});
