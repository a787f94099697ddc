import { settle, sitePageState } from '../../../test/sitePageHarness';

describe('exitApp', () => {
  it('steps the web view back while it has history, without a rebuild', async () => {
    const page = sitePageState();
    page.view.followLink('https://example.com/a');
    page.trace.length = 0;
    await page.state.exitApp();
    await settle();
    expect(page.trace).toEqual(['canGoBack', 'goBack']);
    expect(page.view.currentUrl).toBe('https://example.com/');
    expect(page.state._allowPop).toBe(false);
    expect(page.rerender).not.toHaveBeenCalled();
  });

  it('unlocks the page in one rebuild when there is no history left', async () => {
    const page = sitePageState();
    await page.state.exitApp();
    expect(page.trace).toEqual(['canGoBack']);
    expect(page.state._allowPop).toBe(true);
    expect(page.rerender).toHaveBeenCalledTimes(1);
  });

  it('sends the query before it returns to its caller', () => {
    const page = sitePageState();
    void page.state.exitApp();
    expect(page.trace).toEqual(['canGoBack']);
  });

  it('fails on an unset controller before asking anything', async () => {
    const page = sitePageState({ manualCreated: true });
    await expect(page.state.exitApp()).rejects.toThrow('_webViewController has not been set');
    expect(page.trace).toEqual([]);
    expect(page.state._allowPop).toBe(false);
  });

  it('changes nothing when the query fails', async () => {
    const page = sitePageState();
    page.view.failNextQuery(new Error('renderer gone'));
    await expect(page.state.exitApp()).rejects.toThrow('renderer gone');
    expect(page.state._allowPop).toBe(false);
    expect(page.rerender).not.toHaveBeenCalled();
  });

  it.each([
    ['with history', true],
    ['without history', false],
  ])('drops an answer that arrives after the page was discarded (%s)', async (_, withHistory) => {
    const page = sitePageState({ manualAnswers: true });
    if (withHistory) page.view.followLink('https://example.com/a');
    page.trace.length = 0;
    const run = page.state.exitApp();
    page.state.discard();
    page.view.answerQueries();
    await expect(run).resolves.toBeUndefined();
    expect(page.trace).toEqual(['canGoBack']);
    expect(page.state._allowPop).toBe(false);
    expect(page.rerender).not.toHaveBeenCalled();
  });

  it('answers each of two quick requests with history by its own go-back', async () => {
    const page = sitePageState({ manualAnswers: true });
    page.view.followLink('https://example.com/a');
    page.view.followLink('https://example.com/b');
    page.trace.length = 0;
    const runs = [page.state.exitApp(), page.state.exitApp()];
    page.view.answerQueries();
    await Promise.all(runs);
    expect(page.trace).toEqual(['canGoBack', 'canGoBack', 'goBack', 'goBack']);
    expect(page.view.currentUrl).toBe('https://example.com/');
  });
});

describe('_handleBackRequest', () => {
  it.each([true, false])('runs exitApp whatever the guard reports (didPop %s)', (didPop) => {
    const page = sitePageState();
    page.state._handleBackRequest(didPop);
    expect(page.trace).toEqual(['canGoBack']);
  });

  it('sends the failure of exitApp to the debug log, not to its caller', async () => {
    const page = sitePageState({ manualCreated: true });
    expect(() => page.state._handleBackRequest(false)).not.toThrow();
    await settle();
    expect(page.log.otherLines).toHaveLength(1);
    expect(page.log.otherLines[0]).toContain('_webViewController has not been set');
  });
});

describe('_handleWebViewCreated', () => {
  it('stores the controller without a rebuild', () => {
    const page = sitePageState({ manualCreated: true });
    page.view.emitCreated();
    expect(page.state._webViewController).toBe(page.view.controller);
    expect(page.rerender).not.toHaveBeenCalled();
  });
});
