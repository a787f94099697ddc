import { screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { startApp } from '../../../test/appHarness';
import { siteHomeUrl } from '../../config';

// Android keeps the activity when back leaves the app from the splash page;
// opening the app again resumes this same JavaScript and page stack.
jest.useFakeTimers();

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  jest.clearAllTimers();
  jest.restoreAllMocks();
});

const sitePageShown = () => screen.queryByTestId('site-frame') !== null;

/** Opens the site page and takes it off with two back presses, onto the splash page. */
async function sitePageLeft() {
  const app = startApp();
  app.openSitePage();
  await app.webEvent(() => {});
  await app.pressBack();
  await app.pressBack();
  app.finishTransitions();
  expect(sitePageShown()).toBe(false);
  return app;
}

/** Then leaves the app from the splash page. */
async function leaveFromSplashPage() {
  const app = await sitePageLeft();
  await app.pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  app.appStateChange('background');
  return app;
}

describe('coming back to the app', () => {
  it('after leaving from the splash page starts a new run: five seconds, then a fresh web view on the site home', async () => {
    const app = await leaveFromSplashPage();
    const warmUpsBefore = app.warmUp.events.filter((event) => event.startsWith('created')).length;

    app.appStateChange('active');
    expect(app.warmUp.events.filter((event) => event.startsWith('created'))).toHaveLength(warmUpsBefore + 1);
    app.advance(4999);
    expect(sitePageShown()).toBe(false);
    app.advance(1);
    app.finishTransitions();

    expect(sitePageShown()).toBe(true);
    expect(app.web.views).toHaveLength(2);
    const [dead, fresh] = app.web.views;
    expect(dead.detached).toBe(true);
    expect(fresh.detached).toBe(false);
    expect(fresh.currentUrl).toBe(siteHomeUrl);
    expect(fresh.createdEvents).toBe(1);
    expect(app.log.lines.at(-1)).toBe(`Page started loading:---> ${siteHomeUrl}`);
    // Warmed up again, and released when the new site page came, as on a first start.
    expect(app.warmUp.events.at(-1)).toBe('released');
  });

  it('the new run behaves as the first: back walks, unlocks, leaves, and the next return starts another', async () => {
    const app = await leaveFromSplashPage();
    app.appStateChange('active');
    app.openSitePage();
    await app.webEvent(() => app.web.view.followLink(`${siteHomeUrl}a`));
    await app.pressBack();
    expect(app.web.view.currentUrl).toBe(siteHomeUrl);
    await app.pressBack();
    await app.pressBack();
    app.finishTransitions();
    expect(sitePageShown()).toBe(false);

    app.appStateChange('background');
    app.appStateChange('active');
    app.openSitePage();
    expect(app.web.views).toHaveLength(3);
    expect(sitePageShown()).toBe(true);
  });

  it('a second trip away before the new run has pushed its site page does not push a second one', async () => {
    const app = await leaveFromSplashPage();
    app.appStateChange('active');
    app.advance(2000);
    app.appStateChange('background');
    app.appStateChange('active');
    app.advance(60_000);
    expect(app.web.views).toHaveLength(2);
    expect(sitePageShown()).toBe(true);
  });

  it.each([
    ['a return to the foreground with no trip to the background', ['active']],
    ['a trip to the background with no return yet', ['background']],
  ] as const)('the splash page stays after the site page left: %s', async (_, statuses) => {
    const app = await sitePageLeft();
    for (const status of statuses) app.appStateChange(status);
    app.advance(60_000);
    expect(sitePageShown()).toBe(false);
    expect(app.web.views).toHaveLength(1);
  });

  it('while the site page is open leaves it as it was: no second site page', async () => {
    const app = startApp();
    app.openSitePage();
    await app.webEvent(() => app.web.view.followLink(`${siteHomeUrl}a`));
    app.appStateChange('background');
    app.appStateChange('active');
    app.advance(60_000);
    expect(app.web.views).toHaveLength(1);
    expect(app.web.view.currentUrl).toBe(`${siteHomeUrl}a`);
    // Still the one site page over the splash page: back walks, unlocks, then leaves for the splash page.
    await app.pressBack();
    await app.pressBack();
    await app.pressBack();
    app.finishTransitions();
    expect(sitePageShown()).toBe(false);
    expect(screen.getByTestId('loading-screen')).toBeVisible();
  });

  it('during the first five seconds changes nothing: the site page still comes once, on time', () => {
    const app = startApp();
    app.advance(2000);
    app.appStateChange('background');
    app.appStateChange('active');
    app.advance(2999);
    expect(sitePageShown()).toBe(false);
    app.advance(1);
    app.finishTransitions();
    expect(sitePageShown()).toBe(true);
    app.advance(60_000);
    expect(app.web.views).toHaveLength(1);
  });
});
