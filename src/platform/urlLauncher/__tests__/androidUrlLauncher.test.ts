import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { lightColorScheme } from '../../../theme/lightColorScheme';
import { androidUrlLauncher } from '../androidUrlLauncher';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);
let canOpen: jest.SpiedFunction<typeof Linking.canOpenURL>;
let openUrl: jest.SpiedFunction<typeof Linking.openURL>;

beforeEach(() => {
  openBrowser.mockReset().mockResolvedValue({ type: 'opened' } as WebBrowser.WebBrowserResult);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset();
  openUrl = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('canLaunch', () => {
  it('answers yes when the system can open the address, asking once', async () => {
    canOpen.mockResolvedValue(true);
    await expect(androidUrlLauncher.canLaunch('tel:123')).resolves.toBe(true);
    expect(canOpen.mock.calls).toEqual([['tel:123']]);
  });

  it.each([
    ['https://t.me/x', 'https://www.example.com', true],
    ['http://shop.example.net/payment', 'http://www.example.com', true],
    ['https://t.me/x', 'https://www.example.com', false],
  ])('for a refused web address %s, answers as the system does for %s (%s)', async (url, fallback, answer) => {
    canOpen.mockImplementation(async (asked) => (asked === fallback ? answer : false));
    await expect(androidUrlLauncher.canLaunch(url)).resolves.toBe(answer);
    expect(canOpen.mock.calls).toEqual([[url], [fallback]]);
  });

  it.each(['tel:123', 'mailto:a@b.example', 'whatsapp://send/?phone=1', 'HTTPS://t.me/x', 'constructor:x'])(
    'does not ask again for %s',
    async (url) => {
      canOpen.mockResolvedValue(false);
      await expect(androidUrlLauncher.canLaunch(url)).resolves.toBe(false);
      expect(canOpen).toHaveBeenCalledTimes(1);
    },
  );
});

describe('launch', () => {
  it.each(['https://shop.example.net/payment', 'http://t.me/x'])(
    'opens %s in a Custom Tab in the app\'s colours, without its title',
    async (url) => {
      const scheme = lightColorScheme;
      await expect(androidUrlLauncher.launch(url)).resolves.toBe(true);
      expect(openBrowser).toHaveBeenCalledWith(url, {
        showTitle: false,
        createTask: false,
        toolbarColor: scheme.primary,
        secondaryToolbarColor: scheme.secondary,
      });
      expect(openUrl).not.toHaveBeenCalled();
    },
  );

  it.each(['tel:123', 'mailto:a@b.example', 'whatsapp://send/?phone=1'])('hands %s to the app for its scheme', async (url) => {
    await expect(androidUrlLauncher.launch(url)).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledWith(url);
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it.each([
    ['a Custom Tab', 'https://t.me/x'],
    ['another app', 'tel:123'],
  ])('says no application was found when %s cannot open it', async (_, url) => {
    openBrowser.mockRejectedValue(new Error('no browser'));
    openUrl.mockRejectedValue(new Error('no activity'));
    await expect(androidUrlLauncher.launch(url)).rejects.toThrow(`No application was found to handle ${url}`);
  });
});
