import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// The web view settings the library's props cannot reach, and its blocking
// ask-JS step on every navigation, are changed in its Android source by a
// patch applied after every install. These read the installed library, so a
// missing or stale patch fails here and not on a phone.

const projectRoot = path.join(__dirname, '..', '..');
const library = path.join(projectRoot, 'node_modules', 'react-native-webview');
const sources = path.join(library, 'android', 'src', 'main', 'java', 'com', 'reactnativecommunity', 'webview');
const read = (file: string) => readFileSync(path.join(sources, file), 'utf8');

describe('the patched react-native-webview', () => {
  it('is the exact version the patch was made for', () => {
    const pinned = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')).dependencies[
      'react-native-webview'
    ];
    const installed = JSON.parse(readFileSync(path.join(library, 'package.json'), 'utf8')).version;
    const patches = readdirSync(path.join(projectRoot, 'patches')).filter((file) => file.startsWith('react-native-webview+'));
    expect(patches).toEqual([`react-native-webview+${installed}.patch`]);
    expect(pinned).toBe(installed);
  });

  it('configures the four settings where the library sets up every new web view', () => {
    const setup = read('RNCWebViewManagerImpl.kt');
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
    const client = read('RNCWebViewClient.java');
    const method = client.slice(client.indexOf('public boolean shouldOverrideUrlLoading(WebView view, String url) {'));
    const firstStatement = method.split('\n')[1].trim();
    expect(firstStatement).toBe('if (ALLOW_EVERY_NAVIGATION) return false;');
    expect(client).toContain('private static final boolean ALLOW_EVERY_NAVIGATION = true;');
  });
});
