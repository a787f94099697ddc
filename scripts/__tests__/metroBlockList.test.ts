import path from 'node:path';

// Metro never reads the project's .env files as modules, so an edit to one
// cannot reach a running dev server's bundle; other files whose names only
// begin with ".env" are the project's own business.
const root = path.join(__dirname, '..', '..');
const config = jest.requireActual(path.join(root, 'metro.config.js'));
const blocked = (file: string) => [config.resolver.blockList].flat().some((pattern: RegExp) => pattern.test(path.join(root, file)));

describe("Metro's view of the project's .env files", () => {
  it.each(['.env', '.env.local', '.env.development', '.env.development.local', '.env.production'])('leaves out %s', (file) => {
    expect(blocked(file)).toBe(true);
  });

  it.each(['.envrc', '.env-backup', 'env', 'src/.env', 'src/config.ts'])('keeps %s', (file) => {
    expect(blocked(file)).toBe(false);
  });
});
