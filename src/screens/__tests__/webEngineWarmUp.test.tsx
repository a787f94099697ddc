import { screen } from '@testing-library/react-native';

import { startApp } from '../../../test/appHarness';
import { siteHomeUrl, splashDelayMs } from '../../config';

jest.useFakeTimers();

afterEach(() => jest.clearAllTimers());

const warmUpShown = () => screen.queryByTestId('fake-warm-up') !== null;

describe('the web engine warm-up', () => {
  it('is made once, on the splash page, before the site page', () => {
    const app = startApp();
    expect(app.warmUp.events).toEqual([`created for ${siteHomeUrl}`]);
    expect(warmUpShown()).toBe(true);
    app.advance(splashDelayMs - 1);
    expect(app.web.views).toHaveLength(0);
    expect(app.warmUp.events).toHaveLength(1);
  });

  it('goes in the same update that brings the site page, leaving its web view the only one', () => {
    const app = startApp();
    app.advance(splashDelayMs);
    expect(app.warmUp.events).toEqual([`created for ${siteHomeUrl}`, 'released']);
    expect(warmUpShown()).toBe(false);
    expect(app.web.views).toHaveLength(1);
    expect(screen.getAllByTestId('fake-web-view')).toHaveLength(1);
  });

  it('does not come back when the splash page shows again', async () => {
    const app = startApp();
    app.openSitePage();
    await app.webEvent(() => {});
    await app.pressBack();
    await app.pressBack();
    app.finishTransitions();
    expect(screen.queryByTestId('site-frame')).toBeNull();
    expect(warmUpShown()).toBe(false);
    expect(app.warmUp.events).toEqual([`created for ${siteHomeUrl}`, 'released']);
  });

  it('writes nothing to the log and hands nothing off', () => {
    const app = startApp();
    app.openSitePage();
    expect(app.log.lines).toEqual([`Page started loading:---> ${siteHomeUrl}`]);
    expect(app.launcher.launched).toEqual([]);
  });

  it('that fails to start leaves one line in the log and the app going as before', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const failing = {
      WarmUpView: () => {
        throw new Error('no web engine');
      },
    };
    const app = startApp({}, { warmUpPlatform: failing });
    expect(app.log.lines).toEqual(['The web engine warm-up could not start: Error: no web engine']);
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();

    app.openSitePage();
    expect(app.web.views).toHaveLength(1);
    expect(app.log.lines).toHaveLength(2);
    expect(app.log.lines[1]).toBe(`Page started loading:---> ${siteHomeUrl}`);
  });
});
