import { execFileSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The dev server's notice over the real fs.watch, in a folder of its own:
// what an operator's editor does to .env files, and what the server says.
const { noticeEnvEdits } = jest.requireActual('../devServerNotices');

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let dir: string;
let notices: string[];
let watcher: { close(): void };
beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'talvoro-notices-'));
  notices = [];
  watcher = noticeEnvEdits(dir, (line: string) => notices.push(line));
  // The watcher is live once the event loop has turned.
  await settle(50);
});
afterEach(() => {
  watcher.close();
  rmSync(dir, { recursive: true, force: true });
});

const noticeFor = (file: string) =>
  `${file} changed: the dev server goes on with the settings it started with; restart it to use the new ones.`;

describe('the dev server notice', () => {
  it.each(['.env', '.env.local', '.env.development', '.env.development.local'])('says once that %s changed', async (file) => {
    writeFileSync(path.join(dir, file), 'EXPO_PUBLIC_SITE_HOST=shop.talvoro-dev.app\n');
    await settle(500);
    expect(notices).toEqual([noticeFor(file)]);
  });

  it.each(['.env.production', '.env.example', '.env.test', '.envrc', 'env', 'app.config.ts'])('says nothing of %s, which the dev server does not read', async (file) => {
    writeFileSync(path.join(dir, file), 'EXPO_PUBLIC_SITE_HOST=shop.talvoro-dev.app\n');
    await settle(500);
    expect(notices).toEqual([]);
  });

  it('names .env once for a save made the way editors make it: a temporary file renamed over it', async () => {
    writeFileSync(path.join(dir, '.env'), 'EXPO_PUBLIC_SITE_HOST=old.talvoro-dev.app\n');
    await settle(1100);
    notices.length = 0;
    const temporary = path.join(dir, '.env.tmp.4711');
    writeFileSync(temporary, 'EXPO_PUBLIC_SITE_HOST=new.talvoro-dev.app\n');
    renameSync(temporary, path.join(dir, '.env'));
    await settle(500);
    expect(notices).toEqual([noticeFor('.env')]);
  });

  it('says it once for a save that is several writes, and again for the next save a second later', async () => {
    const env = path.join(dir, '.env');
    writeFileSync(env, '');
    appendFileSync(env, 'EXPO_PUBLIC_SITE_HOST=shop.talvoro-dev.app\n');
    appendFileSync(env, 'EXPO_PUBLIC_TELEGRAM_HOST=tg.talvoro-dev.app\n');
    await settle(500);
    expect(notices).toEqual([noticeFor('.env')]);

    await settle(700);
    appendFileSync(env, '# and later\n');
    await settle(500);
    expect(notices).toEqual([noticeFor('.env'), noticeFor('.env')]);
  });

  it('says it for each file saved in the same second', async () => {
    writeFileSync(path.join(dir, '.env'), 'A=1\n');
    writeFileSync(path.join(dir, '.env.local'), 'A=2\n');
    await settle(500);
    expect(notices.sort()).toEqual([noticeFor('.env'), noticeFor('.env.local')]);
  });
});

describe("the dev server notice's watcher", () => {
  // Metro loads it inside `expo start`; it must never be what keeps a
  // finished process alive.
  it('lets a process that has nothing else to do exit', () => {
    const script = `require(${JSON.stringify(path.join(__dirname, '..', 'devServerNotices.js'))}).noticeEnvEdits(${JSON.stringify(dir)}, () => {});`;
    expect(() => execFileSync(process.execPath, ['-e', script], { timeout: 10_000, killSignal: 'SIGKILL' })).not.toThrow();
  });
});
