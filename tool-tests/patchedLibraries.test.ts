import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { javaRunner, methodBody } from './support/java';
import { syncLimit } from './support/processes';
import { compileKotlin, runKotlin } from './support/kotlin';

// Native fixes live in the libraries' Android sources, changed by patches
// applied after every install. These read the installed libraries, so a
// missing or stale patch fails here and not on a phone.

const projectRoot = path.join(__dirname, '..');
const modules = path.join(projectRoot, 'node_modules');
const webViewSources = path.join(
  modules,
  'react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const browserSources = path.join(modules, 'expo-web-browser/android/src/main/java/expo/modules/webbrowser');
const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');

// One patch per concern, applied by patch-package in their numbered order;
// each group below is one patch; the file chooser's (006) is
// fileChooserPatch.test.ts, since it compiles the library's whole module,
// and the history report's (007) and the white background's (008) are
// loadStartPatch.test.ts, which compiles the whole client.
const patches = readdirSync(path.join(projectRoot, 'patches')).filter((file) => file.endsWith('.patch'));

describe('the patches', () => {
  it('patch the web view alone, in numbered steps', () => {
    expect(patches.map((patch) => /^react-native-webview\+14\.0\.1\+(\d{3})\+[a-z-]+\.patch$/.exec(patch)?.[1])).toEqual([
      '001',
      '002',
      '003',
      '004',
      '005',
      '006',
      '007',
      '008',
      '009',
      '010',
    ]);
  });

  it.each(patches)('%s was made for the installed, exactly pinned version, and has its note beside it', (patch) => {
    const [, library, version] = /^(.+?)\+([^+]+)\+\d{3}\+[a-z-]+\.patch$/.exec(patch) ?? [];
    const installed = JSON.parse(read(path.join(modules, library), 'package.json')).version;
    expect(version).toBe(installed);
    expect(JSON.parse(read(projectRoot, 'package.json')).dependencies[library]).toBe(installed);
    const note = read(path.join(projectRoot, 'patches'), `${patch}.md`);
    expect(['**Without it**', '**Why the library does so.**', '**Upstream.**', '**Drop it**'].filter((part) => !note.includes(part))).toEqual([]);
  });

  it('parses every patched Java file', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'talvoro-javac-'));
    try {
      // Stops after parsing: the Android classes they use are not here, but a syntax slip is caught.
      const files = ['RNCWebChromeClient.java', 'RNCWebViewClient.java', 'RNCWebView.java', 'SiteOrigin.java', 'LocationGrant.java'];
      execFileSync('javac', ['-XDshould-stop.ifNoError=PARSE', '-XDshould-stop.ifError=PARSE', '-d', out, ...files], {
        ...syncLimit,
        cwd: webViewSources,
        stdio: 'pipe',
      });
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});


describe('001 every-navigation-loads', () => {
  describe('every navigation in the web view', () => {
    // The patched method up to its early return, with the library's question
    // to JavaScript after it replaced by a record that it was reached; the
    // request overload as the library has it, against stubs of its types.
    let java: ReturnType<typeof javaRunner>;
    beforeAll(() => {
      const client = read(webViewSources, 'RNCWebViewClient.java');
      const byAddress = methodBody(client, 'public boolean shouldOverrideUrlLoading(WebView view, String url) {');
      const earlyReturn = byAddress.indexOf('\n', byAddress.indexOf('ALLOW_EVERY_NAVIGATION'));
      const flag = /^ *private static final boolean ALLOW_EVERY_NAVIGATION = .*$/m.exec(client)?.[0];
      expect(flag).toBeDefined();
      java = javaRunner({
        'android/net/Uri.java': `package android.net;
  public class Uri {
    private final String text;
    public Uri(String text) { this.text = text; }
    @Override public String toString() { return text; }
  }
  `,
        'android/webkit/WebView.java': 'package android.webkit;\npublic class WebView {}\n',
        'android/webkit/WebResourceRequest.java': `package android.webkit;
  public interface WebResourceRequest { android.net.Uri getUrl(); }
  `,
        'Check.java': `package com.reactnativecommunity.webview;
  import android.webkit.WebResourceRequest;
  import android.webkit.WebView;
  public class Check {
    ${flag}
    boolean askedJavaScript = false;
    ${byAddress.slice(0, earlyReturn)}
      askedJavaScript = true;
      return true;
    }
    ${methodBody(client, 'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {')}
    public static void main(String[] args) {
      for (String url : args) {
        Check client = new Check();
        boolean byAddress = client.shouldOverrideUrlLoading(new WebView(), url);
        boolean byRequest = client.shouldOverrideUrlLoading(new WebView(), () -> new android.net.Uri(url));
        System.out.println(byAddress + " " + byRequest + " " + client.askedJavaScript);
      }
    }
  }
  `,
      });
    }, 60_000);
    afterAll(() => java.remove());

    // Printed as: overridden by address, overridden by request, JavaScript asked.
    it('loads in the web view without asking JavaScript, whatever the address', () => {
      const addresses = ['https://example.com/', 'https://pay.example.net/payment', 'tel:+15550100', 'intent://scan/#Intent;end'];
      expect(java.run(...addresses)).toEqual(addresses.map(() => 'false false false'));
    });
  });
});

describe('002 location-only-for-the-site', () => {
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
      execFileSync('javac', ['-d', work, path.join(webViewSources, 'SiteOrigin.java'), harness], { ...syncLimit, stdio: 'pipe' });
      decide = (siteHost, origins) =>
        execFileSync('java', ['-cp', work, 'com.reactnativecommunity.webview.Check', siteHost, ...origins], {
          ...syncLimit,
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
});

describe('003 approximate-location', () => {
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
      if (args[0].equals("requested")) {
        System.out.println(LocationGrant.requested(args.length > 1 ? args[1] : null));
        return;
      }
      String[] permissions = args[1].isEmpty() ? new String[0] : args[1].split(",");
      String[] answers = args[2].isEmpty() ? new String[0] : args[2].split(",");
      int[] results = new int[answers.length];
      for (int i = 0; i < answers.length; i++) results[i] = Integer.parseInt(answers[i]);
      System.out.println(LocationGrant.fromResults(permissions, results));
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
      expect(java.run('result', permissions.join(','), answers)).toEqual([granted]);
    });

    // 009: only what the build declares is asked for; Android 12+ offers its
    // precise/approximate choice only when both are asked together.
    it.each<[string, string[], string]>([
      ['precise', ['precise'], `[${fine}, ${coarse}]`],
      ['approximate', ['approximate'], `[${coarse}]`],
      ['off', ['off'], '[]'],
      ['a value in another case', ['Approximate'], '[]'],
      ['an empty value', [''], '[]'],
      ['no value (no resource)', [], '[]'],
    ])('asks Android, under the setting %s, for exactly these', (_, args, requested) => {
      expect(java.run('requested', ...args)).toEqual([requested]);
    });
  });

  // The permission listener is a lambda deep in the library's permission
  // plumbing (activity, React's listener types); only its wording is read.
  it('answers a permission result through the same location rule, for fine and coarse alike', () => {
    const client = read(webViewSources, 'RNCWebChromeClient.java');
    expect(client).toContain('Boolean locationGranted = LocationGrant.fromResults(permissions, grantResults);');
    expect(client).not.toMatch(/permission\.equals\(Manifest\.permission\.ACCESS_FINE_LOCATION\)/);
  });
});

// Where 002, 003 and 009 meet: the prompt method carries all three.
describe('002, 003 and 009 in the location prompt', () => {
  describe('a page asking for the position', () => {
    // The patched prompt method and its site-host lookup as the library has
    // them, in a stand-in class, against stubs of the Android types they use:
    // the app's resources and the permissions held, as a test sets them.
    let java: ReturnType<typeof javaRunner>;
    beforeAll(() => {
      const chrome = read(webViewSources, 'RNCWebChromeClient.java');
      java = javaRunner(
        {
          'android/content/res/Resources.java': `package android.content.res;
  public class Resources {
    public final java.util.Map<String, Integer> ids = new java.util.HashMap<>();
    public int getIdentifier(String name, String type, String pkg) { return ids.getOrDefault(pkg + ":" + type + "/" + name, 0); }
  }
  `,
          'android/content/Context.java': `package android.content;
  public class Context {
    public final android.content.res.Resources resources = new android.content.res.Resources();
    public final java.util.Map<Integer, String> strings = new java.util.HashMap<>();
    public final java.util.Map<String, Integer> held = new java.util.HashMap<>();
    public android.content.res.Resources getResources() { return resources; }
    public String getPackageName() { return "org.example.standin"; }
    public String getString(int id) { return strings.get(id); }
  }
  `,
          'androidx/core/content/ContextCompat.java': `package androidx.core.content;
  public class ContextCompat {
    public static int checkSelfPermission(android.content.Context context, String permission) { return context.held.getOrDefault(permission, -1); }
  }
  `,
          'android/webkit/GeolocationPermissions.java': `package android.webkit;
  public class GeolocationPermissions {
    public interface Callback { void invoke(String origin, boolean allow, boolean retain); }
  }
  `,
          'RNCWebView.java': `package com.reactnativecommunity.webview;
  public class RNCWebView {
    final android.content.Context context = new android.content.Context();
    public android.content.Context getContext() { return context; }
    public android.content.Context getThemedReactContext() { return context; }
  }
  `,
          'Check.java': `package com.reactnativecommunity.webview;
  import android.webkit.GeolocationPermissions;
  import androidx.core.content.ContextCompat;
  import java.util.List;
  public class Check {
    protected RNCWebView mWebView = new RNCWebView();
    protected GeolocationPermissions.Callback geolocationPermissionCallback;
    protected String geolocationPermissionOrigin;
    final java.util.List<String> events = new java.util.ArrayList<>();
    private void requestPermissions(java.util.List<String> permissions) { events.add("asks for " + String.join(" and ", permissions)); }
    ${methodBody(chrome, 'public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {')}
    ${methodBody(chrome, 'private String siteHost() {')}
    ${methodBody(chrome, 'private String siteLocationAccess() {')}
    // args: the host resource's name, its value, the permissions held (comma-separated), the origin,
    // and the location resource's value ("-" for no such resource).
    public static void main(String[] args) {
      Check client = new Check();
      android.content.Context context = client.mWebView.context;
      context.resources.ids.put("org.example.standin:string/" + args[0], 7);
      context.strings.put(7, args[1]);
      if (!args[4].equals("-")) {
        context.resources.ids.put("org.example.standin:string/site_location_access", 8);
        context.strings.put(8, args[4]);
      }
      for (String permission : args[2].split(",")) if (!permission.isEmpty()) context.held.put(permission, 0);
      client.onGeolocationPermissionsShowPrompt(args[3], (origin, allow, retain) -> client.events.add((allow ? "grants " : "refuses ") + origin + (retain ? " for good" : "")));
      if (client.geolocationPermissionCallback != null) client.events.add("waits for the answer for " + client.geolocationPermissionOrigin);
      System.out.println(String.join("; ", client.events));
    }
  }
  `,
        },
        [path.join(webViewSources, 'SiteOrigin.java'), path.join(webViewSources, 'LocationGrant.java')],
      );
    }, 60_000);
    afterAll(() => java.remove());

    const fine = 'android.permission.ACCESS_FINE_LOCATION';
    const coarse = 'android.permission.ACCESS_COARSE_LOCATION';
    const site = 'https://www.talvoro-build.app/';
    const frame = 'https://ads.tracker.app/';

    // Every location setting, with each permission state a phone can be in
    // under it: only what the build declares can be held or asked for.
    it.each<[string, string, string[], string]>([
      ['precise', 'precise and approximate held', [fine, coarse], `grants ${site}`],
      ['precise', 'approximate alone held (the user chose it)', [coarse], `grants ${site}`],
      ['precise', 'neither held', [], `asks for ${fine} and ${coarse}; waits for the answer for ${site}`],
      ['approximate', 'approximate held', [coarse], `grants ${site}`],
      ['approximate', 'neither held', [], `asks for ${coarse}; waits for the answer for ${site}`],
      ['off', 'neither held', [], `refuses ${site}`],
      // Held from an earlier build that declared more: the setting still decides.
      ['off', 'both held from an earlier build', [fine, coarse], `refuses ${site}`],
      ['a value the app config never writes', 'both held', [fine, coarse], `refuses ${site}`],
      ['no such resource', 'both held', [fine, coarse], `refuses ${site}`],
    ])('answers the site under the %s setting, with %s', (access, _, held, events) => {
      const value = access === 'no such resource' ? '-' : access.startsWith('a value') ? 'Precise' : access;
      expect(java.run('site_host', 'www.talvoro-build.app', held.join(','), site, value)).toEqual([events]);
    });

    it.each<[string, string, string[], string, string]>([
      ['a third-party frame, with location held', 'site_host', [fine, coarse], frame, `refuses ${frame}`],
      ['a third-party frame, with none held', 'site_host', [], frame, `refuses ${frame}`],
      ['the site in an app whose host resource has another name', 'talvoro_site_host', [fine, coarse], site, `refuses ${site}`],
    ])('%s', (_, resource, held, origin, events) => {
      expect(java.run(resource, 'www.talvoro-build.app', held.join(','), origin, 'precise')).toEqual([events]);
    });
  });
});

describe('004 cookies-written-on-pause', () => {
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
});

// The two Kotlin files the app relies on, compiled from the installed
// libraries' own lines against small stand-ins for the Android and AndroidX
// classes they call, and run.
// One compile for both, the slow step: a few seconds of the compiler's start.
const kotlin = (() => {
  const work = mkdtempSync(path.join(tmpdir(), 'talvoro-kotlin-'));
  const classes = path.join(work, 'classes');

  const stubs: Record<string, string> = {
    'WebSettings.kt': `package android.webkit
// Android's defaults, so a line the library no longer sets shows.
class WebSettings {
  var builtInZoomControls = false
  var displayZoomControls = true
  var domStorageEnabled = false
  var supportsMultipleWindows = false
  fun setSupportMultipleWindows(support: Boolean) { supportsMultipleWindows = support }
  var allowFileAccess = true
  var allowContentAccess = true
  var databaseEnabled = false
  var defaultFixedFontSize = 13
  var serifFontFamily = "serif"
  var allowFileAccessFromFileURLs = false
  var allowUniversalAccessFromFileURLs = false
  var mixedContentMode = 0
  companion object { const val MIXED_CONTENT_NEVER_ALLOW = 1 }
}
class WebView { val settings = WebSettings() }
`,
    'CustomTabs.kt': `package androidx.browser.customtabs
import android.content.Intent
object Calls { val made = mutableListOf<String>() }
class CustomTabsSession
class CustomTabColorSchemeParams(val toolbarColor: Int?, val secondaryToolbarColor: Int?) {
  class Builder {
    private var toolbar: Int? = null
    private var secondary: Int? = null
    fun setToolbarColor(color: Int): Builder { toolbar = color; return this }
    fun setSecondaryToolbarColor(color: Int): Builder { secondary = color; return this }
    fun build(): CustomTabColorSchemeParams { Calls.made += "colour set(toolbar=$toolbar, secondary=$secondary)"; return CustomTabColorSchemeParams(toolbar, secondary) }
  }
}
class CustomTabsIntent(val intent: Intent) {
  companion object { const val SHARE_STATE_ON = 1 }
  class Builder(session: CustomTabsSession?) {
    fun setDefaultColorSchemeParams(params: CustomTabColorSchemeParams): Builder { Calls.made += "default colours(toolbar=\${params.toolbarColor}, secondary=\${params.secondaryToolbarColor})"; return this }
    fun setShowTitle(show: Boolean): Builder { Calls.made += "show title=$show"; return this }
    fun setShareState(state: Int): Builder { Calls.made += "share state=$state"; return this }
    fun setUrlBarHidingEnabled(enabled: Boolean): Builder { Calls.made += "bar hiding=$enabled"; return this }
    fun build(): CustomTabsIntent = CustomTabsIntent(Intent())
  }
}
`,
    'Android.kt': `package android.content
class Intent { fun setPackage(name: String?): Intent { androidx.browser.customtabs.Calls.made += "package=$name"; return this } }
`,
    'TextUtils.kt': `package android.text
object TextUtils { fun isEmpty(text: CharSequence?): Boolean = text == null || text.length == 0 }
`,
  };

  /** The library's lines between two markers, as they are installed. */
  function extract(source: string, from: string, to: string): string {
    const start = source.indexOf(from);
    const end = source.indexOf(to, start);
    expect([start, end].every((at) => at >= 0)).toBe(true);
    return source.slice(start, end);
  }

  let compiled = false;
  function compile() {
    if (compiled) return;
    const webViewSetup = extract(read(webViewSources, 'RNCWebViewManagerImpl.kt'), 'val settings = webView.settings', '// Fixes broken full-screen');
    const browserIntent = methodBody(
      read(browserSources, 'WebBrowserModule.kt'),
      'private fun createCustomTabsIntent(options: OpenBrowserOptions, session: CustomTabsSession?): CustomTabsIntent {',
    );
    const checks: Record<string, string> = {
      'CheckWebView.kt': `package talvoro.check
import android.webkit.WebSettings
import android.webkit.WebView
fun setUp(webView: WebView) {
${webViewSetup}
}
fun main() {
  val webView = WebView()
  setUp(webView)
  val settings = webView.settings
  println("allowContentAccess=\${settings.allowContentAccess}")
  println("databaseEnabled=\${settings.databaseEnabled}")
  println("defaultFixedFontSize=\${settings.defaultFixedFontSize}")
  println("serifFontFamily=\${settings.serifFontFamily}")
  println("mixedContentMode=\${settings.mixedContentMode}")
}
`,
      'CheckBrowser.kt': `package talvoro.check
import android.text.TextUtils
import androidx.browser.customtabs.Calls
import androidx.browser.customtabs.CustomTabColorSchemeParams
import androidx.browser.customtabs.CustomTabsIntent
import androidx.browser.customtabs.CustomTabsSession
// The options the app's launcher passes, with two colours that cannot be mistaken for each other.
class OpenBrowserOptions {
  val toolbarColor: Int? = 0x904a42
  val secondaryToolbarColor: Int? = 0x775652
  val showTitle = false
  val enableDefaultShareMenuItem = false
  val enableBarCollapsing = false
  val browserPackage: String? = null
}
${browserIntent}
fun main() {
  createCustomTabsIntent(OpenBrowserOptions(), null)
  Calls.made.forEach(::println)
}
`,
    };
    const files = Object.entries({ ...stubs, ...checks }).map(([name, text]) => {
      const file = path.join(work, 'src', name);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, text);
      return file;
    });
    compileKotlin(files, classes);
    compiled = true;
  }

  return {
    run: (mainClass: string) => {
      compile();
      return runKotlin(classes, mainClass);
    },
    remove: () => rmSync(work, { recursive: true, force: true }),
  };
})();
afterAll(() => kotlin.remove());

describe('005 web-view-settings', () => {
  it("sets up every new web view with the four settings the app needs, over Android's defaults", () => {
    expect(kotlin.run('talvoro.check.CheckWebViewKt')).toEqual([
      'allowContentAccess=true',
      'databaseEnabled=true',
      'defaultFixedFontSize=16',
      'serifFontFamily=sans-serif',
      // Kept as the library sets it, Android's own default: no http content on an https page.
      'mixedContentMode=1',
    ]);
  }, 300_000);
});

// Unpatched since expo-web-browser 58.1.0; the app relies on it all the same.
describe('the browser view', () => {

  it("puts each of the browser view's colours in its own slot of one colour set, and hides the title", () => {
    expect(kotlin.run('talvoro.check.CheckBrowserKt')).toEqual([
      `colour set(toolbar=${0x904a42}, secondary=${0x775652})`,
      `default colours(toolbar=${0x904a42}, secondary=${0x775652})`,
      'show title=false',
      'bar hiding=false',
    ]);
  }, 300_000);
});
