import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const { deadReferences, rowReferences, rowsWithoutTests } = jest.requireActual('../guideRows');

const projectRoot = path.join(__dirname, '..', '..');

describe("the developer's guide", () => {
  it('names in its rows only files that exist, and in each only names it holds', () => {
    const guide = readFileSync(path.join(projectRoot, 'docs/developer-guide.md'), 'utf8');
    expect(rowReferences(guide).length).toBeGreaterThan(100);
    expect(deadReferences(guide, projectRoot)).toEqual([]);
  });

  it('and the questions page name only files that exist', () => {
    const questions = readFileSync(path.join(projectRoot, 'docs/questions.md'), 'utf8');
    expect(rowReferences(questions).length).toBeGreaterThan(0);
    expect(deadReferences(questions, projectRoot)).toEqual([]);
  });

  it('names for every behaviour the test titles that pin it, or says only a phone can', () => {
    const guide = readFileSync(path.join(projectRoot, 'docs/developer-guide.md'), 'utf8');
    expect(rowsWithoutTests(guide)).toEqual([]);
  });
});

describe('the row check', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'talvoro-rows-'));
    mkdirSync(path.join(root, 'src'));
    writeFileSync(path.join(root, 'src/back.ts'), 'export function exitApp() {}\n');
    writeFileSync(path.join(root, 'app.config.ts'), 'export default { name: appTitle };\n');
    writeFileSync(
      path.join(root, 'src/back.test.ts'),
      [
        "it('steps back once (and only once)', () => {});",
        'it("logs \\"null\\" for no address", () => {});',
        "it.each([1, 2])('unlocks after %s presses', () => {});",
        "describe('the back gesture', () => {});",
      ].join('\n'),
    );
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each<[string, string, string[]]>([
    ['a file and a name it holds', '| back | `src/back.ts` (`exitApp`) | `src/back.ts` |', []],
    ['a top-level file and a phrase it holds', '| title | `app.config.ts` (`name: appTitle`) | x |', []],
    ['a missing file', '| back | `src/gone.ts` (`exitApp`) | x |', ['line 1: src/gone.ts does not exist']],
    ['a missing test file', '| back | `src/back.ts` | `src/__tests__/back.test.ts` |', ['line 1: src/__tests__/back.test.ts does not exist']],
    ['a renamed function', '| back | `src/back.ts` (`exitApp`, `goBack`) | x |', ['line 1: src/back.ts has no goBack']],
    ['a folder named as a file', '| back | `src/` |', []],
    ['a folder path without its slash', '| back | `src/back` |', ['line 1: src/back does not exist']],
    ['a missing top-level file', '| title | `gone.config.ts` |', ['line 1: gone.config.ts does not exist']],
    ['a name right after its file, with no space', '| back | `src/back.ts`(`goBack`) |', ['line 1: src/back.ts has no goBack']],
    ['a row without its closing pipe', '| back | `src/gone.ts`', ['line 1: src/gone.ts does not exist']],
    ['a cell that starts with a hyphen', '| back | - `src/gone.ts` |', ['line 1: src/gone.ts does not exist']],
    ['a first cell with a hyphen in it', '|back-up| `src/gone.ts` |', ['line 1: src/gone.ts does not exist']],
    // Code that names a file is no reference to it.
    ['a command with a path in it', '| back | `cat src/gone.ts` |', []],
    ['a command with a top-level file in it', '| title | `npx tsc app.config.ts` |', []],
    ['a top-level file name run on past its ending', '| x | `tsconfig.tsbuildinfo` |', []],
    ['a test title the file holds', '| back | `src/back.test.ts` ("the back gesture") |', []],
    ['a title with brackets in it', '| back | `src/back.test.ts` ("steps back once (and only once)") |', []],
    ['a title with quotes in it', '| back | `src/back.test.ts` ("logs \\"null\\" for no address") |', []],
    ['a table test, by its template', '| back | `src/back.test.ts` ("unlocks after %s presses") |', []],
    ['names and titles in one bracket', '| back | `src/back.ts` (`exitApp`), `src/back.test.ts` ("the back gesture", "steps back once (and only once)") |', []],
    ['a dead title', '| back | `src/back.test.ts` ("steps back twice") |', ['line 1: src/back.test.ts has no test "steps back twice"']],
    ['a title that is only part of one', '| back | `src/back.test.ts` ("steps back") |', ['line 1: src/back.test.ts has no test "steps back"']],
    // Brackets and quotes inside a title do not end the bracket around it.
    ['a dead title with brackets in it', '| back | `src/back.test.ts` ("steps back twice (or more)") |', ['line 1: src/back.test.ts has no test "steps back twice (or more)"']],
    ['a dead title with a lone closing bracket', '| back | `src/back.test.ts` ("goes :) away") |', ['line 1: src/back.test.ts has no test "goes :) away"']],
    ['a dead title with a quoted bracket', '| back | `src/back.test.ts` ("quotes \\"(\\" wrongly") |', ['line 1: src/back.test.ts has no test "quotes \"(\" wrongly"']],
    ['prose with pipes in it', 'Prose a | b | `src/gone.ts` here, not a table row.', []],
  ])('%s', (_, row, dead) => {
    expect(deadReferences(row, root)).toEqual(dead);
  });

  it('reads the first cell as the reader words, not as a reference, and skips the header rule', () => {
    const table = ['| `src/none.ts` | `src/back.ts` (`exitApp`) |', '| --- | --- |'].join('\n');
    expect(rowReferences(table)).toEqual([{ line: 1, file: 'src/back.ts', names: ['exitApp'], titles: [] }]);
  });

  it('reads table rows only, not prose that names a file', () => {
    expect(deadReferences('Prose that names `src/gone.ts` (`exitApp`) outside a table.', root)).toEqual([]);
  });

  it.each<[string, string[], string[]]>([
    ['a row with a test title', ['| Behaviour | Where | Pinned by |', '| --- | --- | --- |', '| back | `src/back.ts` | `src/back.test.ts` ("the back gesture") |'], []],
    ['a row naming a test file alone', ['| Behaviour | Where | Pinned by |', '| --- | --- | --- |', '| back | `src/back.ts` | `src/back.test.ts` |'], ['line 3: back']],
    ['a row a phone checks', ['| Behaviour | Where | Pinned by |', '| --- | --- | --- |', '| icon | x | only a phone: the phone checks |'], []],
    ['a table of another kind', ['| Reader | Code |', '| --- | --- |', '| back | `goBack` |'], []],
    ['a row without its closing pipe', ['| Behaviour | Where | Pinned by |', '| --- | --- | --- |', '| back | x | `src/back.test.ts`'], ['line 3: back']],
    ['a row whose test cell starts with a hyphen', ['| Behaviour | Where | Pinned by |', '| --- | --- | --- |', '| back | x | - `src/back.test.ts` |'], ['line 3: back']],
    ['a row with a titled test and a file named alone', ['| Behaviour | Where | Pinned by |', '| --- | --- | --- |', '| back | x | `src/back.ts` (`exitApp`), `src/back.test.ts` ("the back gesture") |'], []],
  ])('asks a test of every row of a "Pinned by" table: %s', (_, lines, missing) => {
    expect(rowsWithoutTests(lines.join('\n'))).toEqual(missing);
  });

  it('reads code names in prose as names, not files', () => {
    expect(rowReferences('| x | unlocks (code: `_allowPop`), in `exitApp` |')).toEqual([]);
  });
});
