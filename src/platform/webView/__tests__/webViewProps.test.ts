import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Every prop the installed library declares for Android is either one the
// app passes or one the developer's guide says it leaves to the library,
// with what that default does: a library upgrade that adds a prop fails here
// until someone decides.
const root = path.join(__dirname, '..', '..', '..', '..');
const declarations = path.join(root, 'node_modules/react-native-webview/lib/WebViewTypes.d.ts');

function parse(file: string) {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
}

/** The props an interface of the library's declarations declares itself, not those it inherits. */
function declaredProps(interfaceName: string): string[] {
  const source = parse(declarations);
  const found = source.statements.find(
    (node): node is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(node) && node.name.text === interfaceName,
  );
  if (found === undefined) throw new Error(`${interfaceName} is gone from ${declarations}`);
  return found.members.filter(ts.isPropertySignature).map((member) => member.name.getText(source));
}

/** The attributes the app's web view element is given. */
function passedProps(): Set<string> {
  const source = parse(path.join(root, 'src/platform/webView/androidWebView.tsx'));
  const names = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isJsxSelfClosingElement(node) && node.tagName.getText(source) === 'NativeWebView') {
      for (const attribute of node.attributes.properties) if (ts.isJsxAttribute(attribute)) names.add(attribute.name.getText(source));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

type Row = { who: string; props: string[] };

/** The rows of the guide's table of what the web view decides, with the code names of their props cell. */
function tableRows(guide: string): Row[] {
  const start = guide.indexOf('### What the web view decides');
  const section = guide.slice(start, guide.indexOf('\n### ', start + 1));
  return section
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| What the user sees') && !line.startsWith('| ---'))
    .map((line) => line.split(' | '))
    .map((cells) => ({ who: cells[1], props: [...cells[2].matchAll(/`([A-Za-z]+)`/g)].map(([, name]) => name) }));
}

const guide = readFileSync(path.join(root, 'docs/developer-guide.md'), 'utf8');
const rows = tableRows(guide);
const passed = passedProps();
const libraryProps = [...new Set([...declaredProps('AndroidWebViewProps'), ...declaredProps('WebViewSharedProps')])].sort();
const leftToOthers = /the library|Chromium|Android|the browser/;

describe("the web view's props", () => {
  it('are read from the installed library and the app, and the table has rows', () => {
    expect(libraryProps).toEqual(expect.arrayContaining(['allowsFullscreenVideo', 'source', 'paymentRequestEnabled']));
    expect(passed).toContain('javaScriptEnabled');
    expect(rows.length).toBeGreaterThan(20);
  });

  it.each(libraryProps)('accounts for every prop the library declares: %s', (prop) => {
    const holding = rows.filter((row) => row.props.includes(prop));
    expect(holding.map((row) => row.who)).not.toEqual([]);
    for (const row of holding) {
      // Passed: the app decides. Left: the row says who does instead.
      expect(row.who).toMatch(passed.has(prop) ? /the app/ : leftToOthers);
    }
  });

  it('lists no prop of the app that the app does not pass, as the app', () => {
    const claimed = rows.filter((row) => row.who === 'the app').flatMap((row) => row.props).filter((prop) => libraryProps.includes(prop));
    expect(claimed.filter((prop) => !passed.has(prop))).toEqual([]);
  });
});

describe('the table check', () => {
  it('finds a row in a fixture, and reads its who and props', () => {
    const fixture = '### What the web view decides\n\n| What the user sees | Who decides | Props and reports | Source |\n| --- | --- | --- | --- |\n| x | the library | `userAgent`, `onScroll` | y |\n\n### Next\n';
    expect(tableRows(fixture)).toEqual([{ who: 'the library', props: ['userAgent', 'onScroll'] }]);
  });
});
