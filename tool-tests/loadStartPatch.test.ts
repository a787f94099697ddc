import { readdirSync } from 'node:fs';
import path from 'node:path';

import { javaRunner } from './support/java';

// The web view library's history report (patch 007): its installed,
// patched RNCWebViewClient.java compiled whole against small stand-ins
// (support/web-view-client-stubs, support/android-stubs) and called in the
// orders Chromium's Android web view calls it. One Java process is one web
// view; each row is one replay.
//
// Where the orders come from:
// - Current Chromium, AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame:
//   at commit it posts onPageStarted (not for same-document navigations, not
//   for error pages) and then doUpdateVisitedHistory, both with the committed
//   address; same-document navigations get the history update alone. A
//   redirect commits once, at its final address.
// - Error pages: AwContentsClientBridge.onReceivedError posts onPageStarted
//   for the failing address as the request fails; the error page commits a
//   renderer round trip later, with its history update for the same address.
//   An HTTP error page gets onPageStarted from processFailedLoad, in the same
//   didFinishNavigation, before the history update.
// - Older Chromium (the Chromium 56 era): onPageStarted when a navigation
//   starts, at the address it starts from, whether or not it ever commits
//   (a download, a 204, a cancelled one), and didNavigateAnyFrame posts
//   doUpdateVisitedHistory for every frame's commit, subframes included.

const webView = path.join(__dirname, '..', 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview');
const javaFiles = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.join(dir, file));

let java: ReturnType<typeof javaRunner>;
beforeAll(() => {
  const support = path.join(__dirname, 'support');
  java = javaRunner({}, [
    path.join(webView, 'RNCWebViewClient.java'),
    path.join(webView, 'RNCBasicAuthCredential.java'),
    ...javaFiles(path.join(support, 'web-view-client-stubs')),
    ...javaFiles(path.join(support, 'android-stubs')).filter((file) => !file.includes(`${path.sep}com${path.sep}reactnativecommunity${path.sep}`)),
    path.join(support, 'history-report', 'Check.java'),
  ]);
}, 60_000);
afterAll(() => java.remove());

const site = 'https://www.talvoro-build.app';
const pay = 'https://pay.talvoro-build.app';
const start = (url: string, newDocument: boolean) => `loadingStart ${url} newDocument=${newDocument}`;

describe('each history update the web view reports', () => {
  // Current web views: onPageStarted at commit, with the committed address.
  it.each<[string, string[], string[]]>([
    ['the first load', [`started:${site}/`, `history:${site}/`], [start(`${site}/`, true)]],
    ['a link to a new page', [`started:${site}/shop+back`, `history:${site}/shop+back`], [start(`${site}/shop`, true)]],
    ['a pushState route change', [`history:${site}/payment/checkout+back`], [start(`${site}/payment/checkout`, false)]],
    ['a replaceState', [`history:${site}/?tab=2`], [start(`${site}/?tab=2`, false)]],
    ['a fragment link', [`history:${site}/#faq+back`], [start(`${site}/#faq`, false)]],
    ['a reload', [`started:${site}/shop`, `reload:${site}/shop`], [start(`${site}/shop`, true)]],
    ['back to another document', [`started:${site}/`, `history:${site}/`], [start(`${site}/`, true)]],
    ['back within one document', [`history:${site}/shop`], [start(`${site}/shop`, false)]],
    ['a redirect, which commits once at its final address', [`started:${pay}/payment/1`, `history:${pay}/payment/1+back`], [start(`${pay}/payment/1`, true)]],
    ['an HTTP error page', [`started:${site}/down`, `history:${site}/down+back`], [start(`${site}/down`, true)]],
    ["a phone link's error page", ['started:tel:+15550100', 'history:tel:+15550100+back'], [start('tel:+15550100', true)]],
  ])('tells a new document from a same-document navigation: %s', (_, calls, events) => {
    expect(java.run(`history:${site}/`, ...calls).slice(1)).toEqual(events);
  });

  // The error page commits one round trip after its onPageStarted; the old
  // page may update its history in between.
  it.each<[string, string[], string[]]>([
    [
      'a replaceState between a phone link failing and its error page committing',
      ['started:tel:+15550100', 'failed:tel:+15550100', `history:${site}/#pricing`, 'history:tel:+15550100+back'],
      [start(`${site}/#pricing`, false), start('tel:+15550100', true)],
    ],
    [
      'a hash change between a mail link failing and its error page committing',
      ['started:mailto:shop@talvoro-build.app', 'failed:mailto:shop@talvoro-build.app', `history:${site}/#contact`, 'history:mailto:shop@talvoro-build.app+back'],
      [start(`${site}/#contact`, false), start('mailto:shop@talvoro-build.app', true)],
    ],
  ])('keeps the new document to its own address: %s', (_, calls, events) => {
    expect(java.run(`history:${site}/`, ...calls).slice(1)).toEqual(events);
  });

  // A start that a failure posts: AwContentsClientBridge.onReceivedError posts
  // onPageStarted for the failed main-frame request, then onReceivedError for
  // the same address, without asking whether the navigation had committed
  // (aw_proxying_url_loader_factory.cc: InterceptedRequest::OnComplete, its
  // destructor, SendErrorCallback). Where the page on screen is already that
  // address, no commit follows it: a body that fails after its page
  // committed. A replaceState reuses the committed entry, its original
  // address kept (navigation_controller_impl.cc,
  // RendererDidNavigateToExistingEntry), which the replays model as a
  // redirect of that original address.
  const order = `${site}/order/7`;
  const failedAfterCommit = [`started:${order}`, `history:${order}+back`, `started:${order}`, `failed:${order}`];
  it.each<[string, string[], string[]]>([
    [
      'C13: a replaceState onto a payment path of the site',
      [...failedAfterCommit, `redirect:${order}>${site}/payment/checkout+back`],
      [start(order, true), start(`${site}/payment/checkout`, false)],
    ],
    ['C14: a fragment link', [...failedAfterCommit, `history:${order}#reviews+back`], [start(order, true), start(`${order}#reviews`, false)]],
    ['C15: a replaceState of the query', [...failedAfterCommit, `redirect:${order}>${order}?tab=2+back`], [start(order, true), start(`${order}?tab=2`, false)]],
    ['C17b: a replaceState onto a fragment', [...failedAfterCommit, `redirect:${order}>${order}#tab+back`], [start(order, true), start(`${order}#tab`, false)]],
    ['a pushState onto another path', [...failedAfterCommit, `history:${order}/items+back`], [start(order, true), start(`${order}/items`, false)]],
    // The page on screen by its original address, after a replaceState before the failure ...
    [
      'a replaceState onto a payment path, after an earlier replaceState of the page',
      [`started:${order}`, `history:${order}+back`, `redirect:${order}>${order}?step=1+back`, `started:${order}`, `failed:${order}`, `redirect:${order}>${site}/payment/checkout+back`],
      [start(order, true), start(`${order}?step=1`, false), start(`${site}/payment/checkout`, false)],
    ],
    // ... and by its own address, its fragment aside, where it came by a redirect.
    [
      'a fragment link, on a page that came by a redirect and shows a fragment',
      [`started:${order}`, `redirect:${site}/go>${order}+back`, `redirect:${site}/go>${order}#sec+back`, `started:${order}`, `failed:${order}`, `redirect:${site}/go>${order}#reviews+back`],
      [start(order, true), start(`${order}#sec`, false), start(`${order}#reviews`, false)],
    ],
  ])('sets aside a start a failure posts for the page already on screen, after a body that failed: %s', (_, calls, events) => {
    expect(java.run(`history:${site}/`, ...calls).slice(1)).toEqual(events);
  });

  // A reload that fails posts its failure start for the address on screen;
  // its error page commits later with the reload transition, which
  // AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame passes to
  // doUpdateVisitedHistory as isReload, for error pages too.
  it.each<[string, string[], string[]]>([
    [
      'C19: the old page changes its fragment in the gap',
      [`started:${order}`, `failed:${order}`, `history:${order}#top+back`, `reload:${order}+back`],
      [start(`${order}#top`, false), start(order, true)],
    ],
    [
      'C20: the old page changes its query in the gap',
      [`started:${order}`, `failed:${order}`, `redirect:${order}>${order}?tab=2+back`, `reload:${order}+back`],
      [start(`${order}?tab=2`, false), start(order, true)],
    ],
    ['nothing changes in the gap', [`started:${order}`, `failed:${order}`, `reload:${order}+back`], [start(order, true)]],
    // Only the main frame's own reload: older web views report a subframe's too.
    ["a subframe's reload meanwhile", [`started:${order}`, `failed:${order}`, 'framereload:https://ads.talvoro-partner.app/banner', `reload:${order}+back`], [start('https://ads.talvoro-partner.app/banner', false), start(order, true)]],
  ])('gives a failed reload one line, for its error page: %s', (_, calls, events) => {
    expect(java.run(`history:${site}/`, `started:${order}`, `history:${order}+back`, ...calls).slice(2)).toEqual(events);
  });

  it.each<[string, string[], string[]]>([
    // The error page of a navigation to another address commits a round trip later.
    ['a link to another page that fails', [`started:${site}/down`, `failed:${site}/down`, `history:${site}/down+back`], [start(`${site}/down`, true)]],
    // A failure of the page on screen leaves a start of another address as it was.
    ['a failure of the page on screen while a start of another address waits', [`started:${site}/down`, `failed:${site}/`, `history:${site}/down+back`], [start(`${site}/down`, true)]],
    // A link to the address on screen that fails looks like a body that failed after its
    // page committed: its error page writes no line (what the user sees is the error page).
    ['a link to the address on screen that fails', [`started:${site}/`, `failed:${site}/`, `history:${site}/+back`], [start(`${site}/`, false)]],
  ])('keeps every other failure start for the page it names: %s', (_, calls, events) => {
    expect(java.run(`history:${site}/`, ...calls).slice(1)).toEqual(events);
  });

  // A view with no page yet: nothing on screen is the failed address.
  it("keeps the first page's failure start for its error page", () => {
    expect(java.run(`started:${site}/`, `failed:${site}/`, `history:${site}/`)).toEqual([start(`${site}/`, true)]);
  });

  // C21: a Safe Browsing warning page commits with no start of its own
  // (AwContentsClientBridge leaves out its notifications); onSafeBrowsingHit
  // names the blocked main-frame request first.
  it('gives a Safe Browsing warning page on the site its line, and still shows the warning', () => {
    expect(java.run(`history:${site}/`, `safebrowsing:${site}/promo`, `history:${site}/promo+back`).slice(1)).toEqual([
      'safe browsing: warning page',
      start(`${site}/promo`, true),
    ]);
  });

  it("leaves a subframe's Safe Browsing warning to the frame", () => {
    const frame = 'https://ads.talvoro-partner.app/banner';
    expect(java.run(`history:${site}/`, `safebrowsingframe:${frame}`, `frame:${frame}`).slice(1)).toEqual([
      'safe browsing: warning page',
      start(frame, false),
    ]);
  });

  // O1, older web views (onPageStarted when a navigation starts): a link to
  // the address on screen, and a hash change of the old page before the
  // commit. The hash change matches the start as an error page committed
  // with its fragment would, so the client cannot tell them apart: the line
  // names the fragment and the real page gets none. The hand-off decides the
  // same for both, since no prefix of its table holds a '#'.
  it('O1: on an older web view, names the hash change in the line for a link to the address on screen', () => {
    expect(java.run(`history:${site}/`, `started:${site}/`, `history:${site}/#top+back`, `history:${site}/+back`).slice(1)).toEqual([
      start(`${site}/#top`, true),
      start(`${site}/`, false),
    ]);
  });

  // Older web views: onPageStarted when a navigation starts, history for every frame.
  it.each<[string, string[], string[]]>([
    [
      'a redirect to another origin',
      [`started:${site}/go`, `redirect:${site}/go>${pay}/payment/1+back`],
      [start(`${pay}/payment/1`, true)],
    ],
    ['a redirect on the same origin', [`started:${site}/go`, `redirect:${site}/go>${site}/shop+back`], [start(`${site}/shop`, true)]],
    // Paths are case-sensitive: the addresses are compared as they are.
    [
      'a redirect on the same origin to a path with capitals',
      [`started:${site}/checkout`, `redirect:${site}/checkout>${site}/payment/Order-7+back`],
      [start(`${site}/payment/Order-7`, true)],
    ],
    ['a redirect from a path with capitals', [`started:${site}/Go`, `redirect:${site}/Go>${site}/shop+back`], [start(`${site}/shop`, true)]],
    [
      'a download that never commits, then a pushState onto the payment pages',
      [`started:${site}/statement.pdf`, `history:${site}/payment/checkout+back`],
      [start(`${site}/payment/checkout`, false)],
    ],
    [
      'a replaceState while a payment page is loading',
      [`started:${pay}/payment/1`, `history:${site}/?step=2`, `history:${pay}/payment/1+back`],
      [start(`${site}/?step=2`, false), start(`${pay}/payment/1`, true)],
    ],
    [
      "a subframe's navigation on another origin",
      [`frame:https://ads.talvoro-partner.app/banner`, `history:${site}/shop+back`],
      [start('https://ads.talvoro-partner.app/banner', false), start(`${site}/shop`, false)],
    ],
    [
      "a late report of a route change, after a later one committed",
      [`commit:${site}/b`, `late:${site}/a`, `late:${site}/b`],
      [start(`${site}/a`, false), start(`${site}/b`, false)],
    ],
  ])('tells a new document from a same-document navigation on an older web view: %s', (_, calls, events) => {
    expect(java.run(`history:${site}/`, ...calls).slice(1)).toEqual(events);
  });

  // The rule, condition by condition, each row the order that only that condition decides.
  it.each<[string, string[], string[]]>([
    // Once its update has come, the start address is spent.
    [
      'a route back to the start address within its document',
      [`started:${site}/shop+back`, `history:${site}/shop+back`, `history:${site}/shop#faq+back`, `history:${site}/shop+back`],
      [start(`${site}/shop`, true), start(`${site}/shop#faq`, false), start(`${site}/shop`, false)],
    ],
    // The origin rule: an update on another origin that matches no start address.
    [
      'a payment page on another origin after a start that never committed',
      [`started:${site}/statement.pdf`, `history:${pay}/payment/1+back`, `history:${pay}/payment/1#card+back`],
      [start(`${pay}/payment/1`, true), start(`${pay}/payment/1#card`, false)],
    ],
    // The redirect rule takes the start address only as the view's own original one ...
    [
      'a same-origin update whose original address is not the start address',
      [`started:${site}/go`, `redirect:${site}/other>${site}/shop+back`],
      [start(`${site}/shop`, false)],
    ],
    // ... and only for the main frame's own address.
    [
      "a subframe's update on the site while the redirected page is committed",
      [`started:${site}/go`, `commit:${site}/go>${site}/shop`, `frame:${site}/widget`, `redirect:${site}/go>${site}/shop+back`],
      [start(`${site}/widget`, false), start(`${site}/shop`, true)],
    ],
    ['an update without an address', [`started:${site}/shop`, 'nohistory:', `history:${site}/shop+back`], [start('null', false), start(`${site}/shop`, true)]],
  ])('decides by each condition of its rule: %s', (_, calls, events) => {
    expect(java.run(`history:${site}/`, ...calls).slice(1)).toEqual(events);
  });

  // The texts the rule compares, differing only in what it ignores or keeps.
  // AwContentsClientBridge.onReceivedError posts onPageStarted with the
  // failed request's address; whether that keeps the fragment the committed
  // error page has only a phone shows, so both forms are rows.
  it.each<[string, string, string, boolean]>([
    // The start address is matched without its fragment ...
    ['an error page started without the fragment it commits with', `${site}/payment/card`, `${site}/payment/card#pay`, true],
    ['a start with a fragment the update lacks', `${site}/payment/card#pay`, `${site}/payment/card`, true],
    ['a start and update with different fragments', `${site}/about#a`, `${site}/about#b`, true],
    ['an error page of a path with capitals, committed with its fragment', `${site}/Payment/card`, `${site}/Payment/card#pay`, true],
    ['a start and update whose fragments differ in case alone', `${site}/about#Terms`, `${site}/about#terms`, true],
    // The fragment is all after the first #, a second # inside it included.
    ['a start whose fragment holds a second #', `${site}/about#a#b`, `${site}/about#c`, true],
    // ... but with its path, query and case as they are.
    ['a trailing slash the start lacks', `${site}/shop`, `${site}/shop/`, false],
    ['a path in another case', `${site}/Shop`, `${site}/shop`, false],
    ['a path in capitals after a start in lower case', `${site}/shop`, `${site}/Shop`, false],
    ['a query in another case', `${site}/shop?sort=Price`, `${site}/shop?sort=price`, false],
    ['another query', `${site}/shop?a=1`, `${site}/shop?a=2`, false],
    ['an address that only begins with the start address', `${site}/pay`, `${site}/payment`, false],
  ])('matches the start address to its update: %s', (_, started, update, newDocument) => {
    expect(java.run(`history:${site}/`, `started:${started}`, `history:${update}+back`).slice(1)).toEqual([start(update, newDocument)]);
  });

  // Same-document updates with no start: only the origin can make one a new document.
  it.each<[string, string, string, boolean]>([
    ['a host in capitals', `${site}/`, 'https://WWW.TALVORO-BUILD.APP/shop', false],
    ['a scheme in capitals', `${site}/`, 'HTTPS://www.talvoro-build.app/shop', false],
    ['user information before the host', `${site}/`, 'https://guest@www.talvoro-build.app/shop', false],
    ['user information with an @ of its own', `${site}/`, 'https://guest@home@www.talvoro-build.app/shop', false],
    ['the site host as user information before another host', `${site}/`, 'https://www.talvoro-build.app@evil.example/shop', true],
    ['a path in capitals on the same origin', `${site}/`, `${site}/SHOP/Order-7`, false],
    ['a fragment after the host alone', `${site}/`, 'https://www.talvoro-build.app#top', false],
    ['a query after the host alone', `${site}/`, 'https://www.talvoro-build.app?tab=2', false],
    ['a port', `${site}/`, 'https://www.talvoro-build.app:8443/shop', true],
    ['plain http', `${site}/`, 'http://www.talvoro-build.app/shop', true],
    ['a host that only begins with the site host', `${site}/`, 'https://www.talvoro-build.app.evil.example/shop', true],
    ['a blob: page, then its fragment', `blob:${site}/5f1c`, `blob:${site}/5f1c#terms`, false],
    ["a blob: page of the site, after the site's own page", `${site}/receipt`, `blob:${site}/5f1c`, false],
    ['about:blank, then its fragment', 'about:blank', 'about:blank#top', false],
    ['about:blank in capitals', 'about:blank', 'ABOUT:blank', false],
    ['a data: page, then its fragment', 'data:text/html,<p>receipt</p>', 'data:text/html,<p>receipt</p>#x', false],
    ['one phone number, then another', 'tel:+15550100', 'tel:+15550199', true],
    ['a blob: page of another origin', `blob:${site}/5f1c`, `blob:${pay}/5f1c`, true],
  ])('compares origins, case, user information and fragment aside: %s', (_, first, second, newDocument) => {
    expect(java.run(`history:${first}`, `history:${second}+back`)).toEqual([start(first, true), start(second, newDocument)]);
  });

  // A fragment link within a blob:, about: or data: page is a same-document
  // navigation like any other (AwWebContentsObserver: no onPageStarted for
  // fragment navigations): one load line for the page, none for its fragment.
  it.each<[string, string]>([
    ['a blob: receipt', `blob:${site}/5f1c`],
    ['about:blank', 'about:blank'],
    ['a data: page', 'data:text/html,<p>receipt</p>'],
  ])('keeps a fragment on %s within its document', (_, page) => {
    expect(java.run(`history:${site}/`, `started:${page}`, `history:${page}+back`, `history:${page}#terms+back`).slice(1)).toEqual([
      start(page, true),
      start(`${page}#terms`, false),
    ]);
  });

  it('tells each update of a journey by its own start, not an earlier one', () => {
    expect(
      java.run(
        `started:${site}/`,
        `history:${site}/`,
        `history:${site}/shop+back`,
        `history:${site}/shop/1+back`,
        `started:${site}/about+back`,
        `history:${site}/about+back`,
        `history:${site}/about#team+back`,
        `started:${site}/about#team+back`,
        `reload:${site}/about#team+back`,
      ),
    ).toEqual([
      start(`${site}/`, true),
      start(`${site}/shop`, false),
      start(`${site}/shop/1`, false),
      start(`${site}/about`, true),
      start(`${site}/about#team`, false),
      start(`${site}/about#team`, true),
    ]);
  });

  it('takes the first update of a fresh web view, one that replaced a dead one, as a new document', () => {
    expect(java.run(`history:${site}/shop`)).toEqual([start(`${site}/shop`, true)]);
  });
});

// Patch 008, in the same class: the web view is transparent over the app's
// background; Android's onPageCommitVisible (posted from a visual state
// callback after each new document commits, AwWebContentsObserver) says the
// renderer has drawn the new page.
describe("the web view's background", () => {
  it('turns white once the first page is drawn, and stays so for every later page', () => {
    expect(
      java.run(
        `started:${site}/`,
        `history:${site}/`,
        `visible:${site}/`,
        `started:${site}/shop+back`,
        `history:${site}/shop+back`,
        `visible:${site}/shop+back`,
      ),
    ).toEqual([start(`${site}/`, true), 'background #FFFFFFFF', start(`${site}/shop`, true)]);
  });

  it("is left to the app's own colour while the first page has not been drawn", () => {
    expect(java.run(`started:${site}/`, `history:${site}/`)).toEqual([start(`${site}/`, true)]);
  });
});

// Google Play blocks an app whose onReceivedSslError proceeds past a bad
// certificate ("How to address WebView SSL Error Handler alerts in your
// apps", support.google.com/faqs/answer/7071387). The library's client
// cancels every one, whatever the error and whichever frame it is for.
describe('a certificate error', () => {
  it.each([
    ['not yet valid', 0],
    ['expired', 1],
    ['for another host', 2],
    ['from an untrusted authority', 3],
    ['with an invalid date', 4],
    ['of another kind', 5],
    ['of a kind Android adds later', 9],
  ])('%s is cancelled, never proceeded past, for the page and for a resource on it', (_, code) => {
    for (const failing of [`${site}/payment/card`, 'https://cdn.talvoro-partner.app/widget.js']) {
      const printed = java.run(`history:${site}/payment/card`, `certificate:${code}@${failing}`);
      expect(printed.filter((line) => line.startsWith('certificate error: '))).toEqual(['certificate error: cancel']);
    }
  });
});
