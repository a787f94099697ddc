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
  ])('finds %s', (_, line) => {
    expect(brandMentions([{ file: 'docs/x.md', text: `before\n${line}\nafter` }], brand, 'src/appIdentity.ts')).toEqual([
      `docs/x.md:2: ${line}`,
    ]);
  });

  it.each([
    ['the project heading', '# Acme'],
    ["the README's opening", 'Acme is a small Android app that shows one site'],
    ['the Node check, which names the project', 'Acme needs Node ^24.3.0'],
    ["a patch's marker", '+    // Acme: every navigation loads'],
    ['a word that only starts with the title', 'Acmes and Acmeville'],
    ['a host that only contains the slug', 'shop.acme-dev.app and acmes://x'],
    ['the slug as an npm name', '"name": "acme",'],
    ['an id that only starts the same', 'com.acme.application'],
  ])('leaves %s alone', (_, line) => {
    expect(brandMentions([{ file: 'docs/x.md', text: line }], brand, 'src/appIdentity.ts')).toEqual([]);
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
