import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { brandMentions, projectTextFiles } from '../../test/brandMentions';
import { appSlug, appTitle, applicationId } from '../appIdentity';

// A second brand changes src/appIdentity.ts alone: every other file takes
// the title, slug and id from it or speaks of them by their names.
const brand = { appTitle: 'Acme', appSlug: 'acme', applicationId: 'com.acme.app' };

describe('brandMentions', () => {
  it.each([
    ['the application id', 'adb shell dumpsys package com.acme.app'],
    ["a variant's id, which begins with it", 'installs as com.acme.app.preview'],
    ["the development client's scheme", 'npm start passes --scheme exp+acme'],
    ['a link in the slug scheme', 'opens acme://expo-development-client'],
    ['the slug in code quotes', 'the schemes `acme` and more'],
    ['the title in a sentence', 'tap the Acme icon'],
    ['the title quoted', "expect(config.name).toBe('Acme')"],
    ['the title in a test title', "it('builds a light app titled Acme', () => {})"],
    // Each line the project may name itself in, just past its rule.
    ['a heading that goes on past the title', '# Acme app'],
    ['a lower heading', '## Acme'],
    ["the README's opening, not at the start of its line", 'See: Acme is a small Android app'],
    ["a patch's marker outside a patch", '+    // Acme: every navigation loads'],
  ])('finds %s', (_, line) => {
    expect(brandMentions([{ file: 'docs/x.md', text: `before\n${line}\nafter` }], brand, 'src/appIdentity.ts')).toEqual([
      `docs/x.md:2: ${line}`,
    ]);
  });

  // The marker rule holds in patch files alone, and only for a comment that is the marker.
  it.each<[string, string, string, boolean]>([
    ['an added line', 'patches/lib+1.0.0+001+x.patch', '+    // Acme: every navigation loads', false],
    ['a context line a later patch keeps', 'patches/lib+1.0.0+009+x.patch', '     // Acme: every navigation loads', false],
    ['a line a later patch removes', 'patches/lib+1.0.0+009+x.patch', '-            // Acme: both together', false],
    ['a Javadoc line', 'patches/lib+1.0.0+003+x.patch', '+/** Acme: when the site may learn it */', false],
    ["the project's own code", 'src/screens/x.ts', '    // Acme: every navigation loads', true],
    ["a patch's note", 'patches/lib+1.0.0+001+x.patch.md', '+    // Acme: every navigation loads', true],
    ['a patch line that names the title without the marker', 'patches/lib+1.0.0+001+x.patch', '+    String title = "Acme";', true],
    ['a patch line whose comment only goes on with the title', 'patches/lib+1.0.0+001+x.patch', '+    // Acme loads every navigation', true],
    ['a marker comment outside any diff line of a patch', 'patches/lib+1.0.0+001+x.patch', '// Acme: a note above the hunks', true],
  ])('in %s (%s): %s found %p', (_, file, line, found) => {
    expect(brandMentions([{ file, text: line }], brand, 'src/appIdentity.ts')).toEqual(found ? [`${file}:1: ${line.trim()}`] : []);
  });

  it.each([
    ['the project heading', '# Acme'],
    ["the README's opening", 'Acme is a small Android app that shows one site'],
    ['the Node check, which names the project', 'Acme needs Node ^24.3.0'],
    ['a word that only starts with the title', 'Acmes and Acmeville'],
    ['a host that only contains the slug', 'shop.acme-dev.app and acmes://x'],
    ['the slug as an npm name', '"name": "acme",'],
    ['an id that only starts the same', 'com.acme.application'],
  ])('leaves %s alone', (_, line) => {
    expect(brandMentions([{ file: 'docs/x.md', text: line }], brand, 'src/appIdentity.ts')).toEqual([]);
  });

  it('reads every text file git would commit: tracked, new and changed, not ignored, deleted or binary', () => {
    const repo = mkdtempSync(path.join(tmpdir(), 'talvoro-brand-'));
    try {
      const git = (...args: string[]) => execFileSync('git', args, { cwd: repo, stdio: 'ignore' });
      git('init', '-q');
      writeFileSync(path.join(repo, '.gitignore'), 'ignored.md\n');
      for (const file of ['tracked.md', 'gone.md']) writeFileSync(path.join(repo, file), 'Acme\n');
      git('add', '.');
      git('-c', 'user.name=t', '-c', 'user.email=t@example.org', 'commit', '-q', '-m', 'x');
      rmSync(path.join(repo, 'gone.md'));
      writeFileSync(path.join(repo, 'new-doc.md'), 'tap the Acme icon\n');
      writeFileSync(path.join(repo, 'ignored.md'), 'Acme\n');
      writeFileSync(path.join(repo, 'logo.png'), 'Acme\n');
      writeFileSync(path.join(repo, 'blob.bin'), 'Acme\0');
      expect(projectTextFiles(repo).map(({ file }) => file).sort()).toEqual(['.gitignore', 'new-doc.md', 'tracked.md']);
    } finally {
      rmSync(repo, { recursive: true, force: true });
    }
  });

  it('leaves the identity file itself alone', () => {
    expect(brandMentions([{ file: 'src/appIdentity.ts', text: "export const appTitle = 'Acme';" }], brand, 'src/appIdentity.ts')).toEqual([]);
  });
});

describe("the app's identity", () => {
  it("names the app's title, slug and id in src/appIdentity.ts alone", () => {
    const files = projectTextFiles();
    expect(files.length).toBeGreaterThan(100);
    expect(brandMentions(files, { appTitle, appSlug, applicationId }, 'src/appIdentity.ts')).toEqual([]);
  });
});
