import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Native fixes live in the libraries' Android sources, changed by patches
// applied after every install. These read the installed libraries, so a
// missing or stale patch fails here and not on a phone.

const projectRoot = path.join(__dirname, '..', '..');
const modules = path.join(projectRoot, 'node_modules');
const webViewSources = path.join(
  modules,
  'react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const browserSources = path.join(modules, 'expo-web-browser/android/src/main/java/expo/modules/webbrowser');
const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');

/** The body of the first method whose declaration line is `signature`, up to its closing brace. */
function methodBody(source: string, signature: string): string {
  const start = source.indexOf(signature);
  expect(start).toBeGreaterThanOrEqual(0);
  let depth = 0;
  for (let i = source.indexOf('{', start); i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
  }
  throw new Error(`Unclosed method ${signature}`);
}

describe('the patches', () => {
  const patches = readdirSync(path.join(projectRoot, 'patches'));

  it('patch the web view and nothing else', () => {
    expect(patches).toEqual([expect.stringMatching(/^react-native-webview\+/)]);
  });

  it.each(patches)('%s was made for the installed, exactly pinned version', (patch) => {
    const [, library, version] = /^(.+)\+([^+]+)\.patch$/.exec(patch) ?? [];
    const installed = JSON.parse(read(path.join(modules, library), 'package.json')).version;
    expect(version).toBe(installed);
    expect(JSON.parse(read(projectRoot, 'package.json')).dependencies[library]).toBe(installed);
  });
});

describe('the web view', () => {
  it('configures the four settings where the library sets up every new web view', () => {
    const setup = read(webViewSources, 'RNCWebViewManagerImpl.kt');
    const start = setup.indexOf('val settings = webView.settings');
    const block = setup.slice(start, setup.indexOf('webView.layoutParams', start));
    for (const line of [
      'settings.allowContentAccess = true',
      'settings.databaseEnabled = true',
      'settings.defaultFixedFontSize = 16',
      'settings.serifFontFamily = "sans-serif"',
    ]) {
      expect(block).toContain(line);
    }
    expect(block).not.toContain('settings.allowContentAccess = false');
  });

  it('lets every navigation load without asking JavaScript', () => {
    const client = read(webViewSources, 'RNCWebViewClient.java');
    const method = methodBody(client, 'public boolean shouldOverrideUrlLoading(WebView view, String url) {');
    const firstStatement = method.split('\n')[1].trim();
    expect(firstStatement).toBe('if (ALLOW_EVERY_NAVIGATION) return false;');
    expect(client).toContain('private static final boolean ALLOW_EVERY_NAVIGATION = true;');
  });

  it('refuses the position to every origin but the site before any prompt or grant', () => {
    const method = methodBody(
      read(webViewSources, 'RNCWebChromeClient.java'),
      'public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {',
    );
    const statements = method
      .split('\n')
      .slice(1)
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('//'));
    expect(statements.slice(0, 4)).toEqual([
      'if (!SiteOrigin.isSite(origin, siteHost())) {',
      'callback.invoke(origin, false, false);',
      'return;',
      '}',
    ]);
    // The library's own grant and permission request come only after the refusal.
    expect(method.indexOf('callback.invoke(origin, true, false)')).toBeGreaterThan(method.indexOf('return;'));
  });

  it('lets approximate location do: checks and asks for both location permissions', () => {
    const method = methodBody(
      read(webViewSources, 'RNCWebChromeClient.java'),
      'public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {',
    );
    expect(method).toMatch(/LocationGrant\.eitherGranted\(\s*ContextCompat\.checkSelfPermission\([^;]*LocationGrant\.FINE\),\s*ContextCompat\.checkSelfPermission\([^;]*LocationGrant\.COARSE\)\)/);
    expect(method).toContain('requestPermissions(LocationGrant.REQUESTED);');
    expect(method).not.toContain('ACCESS_FINE_LOCATION');
    // The answer to a permission result comes from the same rule, for fine and coarse alike.
    const client = read(webViewSources, 'RNCWebChromeClient.java');
    expect(client).toContain('Boolean locationGranted = LocationGrant.fromResults(permissions, grantResults);');
    expect(client).not.toMatch(/permission\.equals\(Manifest\.permission\.ACCESS_FINE_LOCATION\)/);
  });

  it('reads the site host from the resource the app config writes', () => {
    expect(read(webViewSources, 'RNCWebChromeClient.java')).toContain(
      'getIdentifier("talvoro_site_host", "string", context.getPackageName())',
    );
  });

  it('parses every patched Java file', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'talvoro-javac-'));
    try {
      // Stops after parsing: the Android classes they use are not here, but a syntax slip is caught.
      const files = ['RNCWebChromeClient.java', 'RNCWebViewClient.java', 'RNCWebView.java', 'SiteOrigin.java', 'LocationGrant.java'];
      execFileSync('javac', ['-XDshould-stop.ifNoError=PARSE', '-XDshould-stop.ifError=PARSE', '-d', out, ...files], {
        cwd: webViewSources,
        stdio: 'pipe',
      });
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe('which origins may learn the position', () => {
  // The decision is plain Java with no Android types, so it is compiled and run here.
  let decide: (siteHost: string, origins: string[]) => boolean[];
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(path.join(tmpdir(), 'talvoro-origin-'));
    const harness = path.join(work, 'Check.java');
    writeFileSync(
      harness,
      `package com.reactnativecommunity.webview;
public class Check {
  public static void main(String[] args) {
    for (int i = 1; i < args.length; i++) System.out.println(SiteOrigin.isSite(args[i], args[0]));
  }
}
`,
    );
    execFileSync('javac', ['-d', work, path.join(webViewSources, 'SiteOrigin.java'), harness], { stdio: 'pipe' });
    decide = (siteHost, origins) =>
      execFileSync('java', ['-cp', work, 'com.reactnativecommunity.webview.Check', siteHost, ...origins], {
        encoding: 'utf8',
      })
        .trim()
        .split('\n')
        .map((line) => line === 'true');
  }, 60_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it.each([
    ['the site as the web view names it', 'https://example.com/', true],
    ['the site without the closing slash', 'https://example.com', true],
    ['the site over plain http', 'http://example.com/', false],
    ['the site on another port', 'https://example.com:8443/', false],
    ['a subdomain of the site', 'https://ads.example.com/', false],
    ['a host that starts with the site host', 'https://example.com.evil.example/', false],
    ['a third-party frame', 'https://ads.example.net/', false],
    ['a page loaded from a string', 'null', false],
    ['no origin at all', '', false],
  ])('%s: %s', (_, origin, allowed) => {
    expect(decide('example.com', [origin])).toEqual([allowed]);
  });
});

/** Compiles Java sources with a harness class `Check` and runs its main with `args`, line by line. */
function javaRunner(sources: Record<string, string>, files: string[] = []) {
  const work = mkdtempSync(path.join(tmpdir(), 'talvoro-java-'));
  const written = Object.entries(sources).map(([name, text]) => {
    const file = path.join(work, 'src', name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
    return file;
  });
  execFileSync('javac', ['-d', path.join(work, 'classes'), ...files, ...written], { stdio: 'pipe' });
  return {
    run: (...args: string[]) =>
      execFileSync('java', ['-cp', path.join(work, 'classes'), 'com.reactnativecommunity.webview.Check', ...args], {
        encoding: 'utf8',
      })
        .trim()
        .split('\n'),
    remove: () => rmSync(work, { recursive: true, force: true }),
  };
}

describe('which location answers let the site learn the position', () => {
  // Plain Java with no Android types, compiled and run as the phone would.
  let java: ReturnType<typeof javaRunner>;
  beforeAll(() => {
    java = javaRunner(
      {
        'Check.java': `package com.reactnativecommunity.webview;
public class Check {
  public static void main(String[] args) {
    if (args[0].equals("held")) {
      System.out.println(LocationGrant.eitherGranted(Integer.parseInt(args[1]), Integer.parseInt(args[2])));
      return;
    }
    String[] permissions = args[1].isEmpty() ? new String[0] : args[1].split(",");
    String[] answers = args[2].isEmpty() ? new String[0] : args[2].split(",");
    int[] results = new int[answers.length];
    for (int i = 0; i < answers.length; i++) results[i] = Integer.parseInt(answers[i]);
    System.out.println(LocationGrant.fromResults(permissions, results));
    System.out.println(LocationGrant.REQUESTED);
  }
}
`,
      },
      [path.join(webViewSources, 'LocationGrant.java')],
    );
  }, 60_000);
  afterAll(() => java.remove());

  const fine = 'android.permission.ACCESS_FINE_LOCATION';
  const coarse = 'android.permission.ACCESS_COARSE_LOCATION';
  const camera = 'android.permission.CAMERA';
  // Android's answers: 0 granted, -1 denied.
  it.each([
    ['both granted (precise)', '0', '0', 'true'],
    ['approximate only', '-1', '0', 'true'],
    ['fine alone, as older Android grants it', '0', '-1', 'true'],
    ['neither', '-1', '-1', 'false'],
  ])('already held: %s', (_, fineState, coarseState, granted) => {
    expect(java.run('held', fineState, coarseState)).toEqual([granted]);
  });

  it.each([
    ['the user picks Precise', [fine, coarse], '0,0', 'true'],
    ['the user picks Approximate', [fine, coarse], '-1,0', 'true'],
    ['the user denies', [fine, coarse], '-1,-1', 'false'],
    ['coarse alone comes back', [coarse], '0', 'true'],
    ['location queued behind the camera', [camera, fine, coarse], '0,-1,-1', 'false'],
    ['a result for the camera alone', [camera], '0', 'null'],
    ['an empty result (a cancelled dialog)', [], '', 'null'],
  ])('a permission result where %s', (_, permissions, answers, granted) => {
    expect(java.run('result', permissions.join(','), answers)).toEqual([granted, `[${fine}, ${coarse}]`]);
  });
});

describe('the web view going to the background', () => {
  // The method as the library has it, in a stand-in class, against a stub of
  // the cookie store that records what is asked of it.
  let java: ReturnType<typeof javaRunner>;
  beforeAll(() => {
    const onHostPause = methodBody(read(webViewSources, 'RNCWebView.java'), 'public void onHostPause() {');
    java = javaRunner({
      'android/webkit/CookieManager.java': `package android.webkit;
public class CookieManager {
  public static final java.util.List<String> calls = new java.util.ArrayList<>();
  private static final CookieManager instance = new CookieManager();
  public static CookieManager getInstance() { return instance; }
  public void flush() { calls.add("flush"); }
}
`,
      'Check.java': `package com.reactnativecommunity.webview;
public class Check {
  ${onHostPause}
  public static void main(String[] args) {
    new Check().onHostPause();
    System.out.println(android.webkit.CookieManager.calls);
  }
}
`,
    });
  }, 60_000);
  afterAll(() => java.remove());

  it('writes the cookie store to disk, so a sign-in made by script survives the app being swiped away', () => {
    expect(java.run()).toEqual(['[flush]']);
  });
});

describe('the browser view', () => {
  // Kotlin, which nothing here compiles: the library's own code is read.
  it('puts each colour in its own slot of one colour set', () => {
    const method = methodBody(
      read(browserSources, 'WebBrowserModule.kt'),
      'private fun createCustomTabsIntent(options: OpenBrowserOptions, session: CustomTabsSession?): CustomTabsIntent {',
    );
    expect(method).toContain('toolbarColor?.let { setToolbarColor(it) }');
    expect(method).toContain('secondaryToolbarColor?.let { setSecondaryToolbarColor(it) }');
    expect(method.match(/CustomTabColorSchemeParams\.Builder\(\)/g)).toHaveLength(1);
    expect(method.match(/setDefaultColorSchemeParams/g)).toHaveLength(1);
  });
});
