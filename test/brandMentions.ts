import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type Identity = { appTitle: string; appSlug: string; applicationId: string };
export type SourceFile = { file: string; text: string };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Lines that name the project itself, not the app's title: the README's
// heading and opening, the Node check's message, and the marker comment on
// a patch's lines (added, removed or kept as context by a later patch),
// in a patch file alone.
const projectLines = (title: string): { file?: RegExp; line: RegExp }[] => [
  { line: new RegExp(`^# ${escape(title)}$`) },
  { line: new RegExp(`^${escape(title)} is a small Android app`) },
  { line: new RegExp(`${escape(title)} needs Node`) },
  { file: /^patches\/[^/]+\.patch$/, line: new RegExp(`^[+ -]\\s*(//|/\\*\\*|\\*) ${escape(title)}: `) },
];

/**
 * Every line, outside the identity's own file, that names the app's title,
 * its slug as a URL scheme or in code quotes, or its application id (the
 * variants' ids begin with it).
 */
export function brandMentions(files: SourceFile[], identity: Identity, identityFile: string): string[] {
  const { appTitle, appSlug, applicationId } = identity;
  const forms = [
    new RegExp(`${escape(applicationId)}(?![A-Za-z0-9_])`),
    new RegExp(`exp\\+${escape(appSlug)}\\b`),
    new RegExp(`\\b${escape(appSlug)}://`),
    new RegExp(`\`${escape(appSlug)}\``),
    new RegExp(`\\b${escape(appTitle)}\\b`),
  ];
  const allowed = projectLines(appTitle);
  return files
    .filter(({ file }) => file !== identityFile)
    .flatMap(({ file, text }) =>
      text
        .split('\n')
        .map((line, index) => ({ line, at: `${file}:${index + 1}` }))
        .filter(
          ({ line }) =>
            forms.some((form) => form.test(line)) && !allowed.some((rule) => (rule.file?.test(file) ?? true) && rule.line.test(line)),
        )
        .map(({ line, at }) => `${at}: ${line.trim()}`),
    );
}

const root = path.join(__dirname, '..');

/** The project's text files as git sees them, new files included; lockfiles and images left out. */
export function projectTextFiles(projectRoot = root): SourceFile[] {
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: projectRoot, encoding: 'utf8' });
  return listed
    .split('\0')
    .filter((file) => file !== '' && file !== 'package-lock.json' && !/\.(png|jpg|jks|keystore|ttf)$/.test(file))
    .flatMap((file) => {
      try {
        const text = readFileSync(path.join(projectRoot, file), 'utf8');
        return text.includes('\0') ? [] : [{ file, text }];
      } catch {
        // Listed by git but deleted in the working tree.
        return [];
      }
    });
}
