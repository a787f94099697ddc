import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const projectRoot = path.join(__dirname, '..', '..');

/** GitHub's anchor for a heading: lower case, punctuation dropped, spaces as hyphens. */
export function headingAnchor(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s_-]/gu, '')
    .replace(/\s/g, '-');
}

const anchorsOf = (file: string) =>
  new Set(
    readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => /^#{1,6} /.test(line))
      .map((line) => headingAnchor(line.replace(/^#+ /, ''))),
  );

/** Every relative Markdown link of a file that leads nowhere: a missing file, or an anchor no heading has. */
function deadLinks(file: string): string[] {
  const text = readFileSync(file, 'utf8').replace(/```[\s\S]*?```/g, '');
  const dead: string[] = [];
  for (const [, target] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
    if (/^[a-z]+:/.test(target)) continue;
    const [relative, anchor] = target.split('#');
    const linked = relative === '' ? file : path.join(path.dirname(file), relative);
    if (!existsSync(linked)) dead.push(`${path.relative(projectRoot, file)}: ${target} (no such file)`);
    else if (anchor !== undefined && linked.endsWith('.md') && !anchorsOf(linked).has(anchor)) {
      dead.push(`${path.relative(projectRoot, file)}: ${target} (no such heading)`);
    }
  }
  return dead;
}

describe('headingAnchor', () => {
  it.each([
    ['Build settings', 'build-settings'],
    ["App variants: a testers' build beside the users' one", 'app-variants-a-testers-build-beside-the-users-one'],
    ['The generated manifest, entry by entry', 'the-generated-manifest-entry-by-entry'],
    ["The project's Node", 'the-projects-node'],
    ['Change the frame colour, and the status-bar icons over it', 'change-the-frame-colour-and-the-status-bar-icons-over-it'],
    ['English (United States) only', 'english-united-states-only'],
  ])('turns %p into %p', (heading, anchor) => {
    expect(headingAnchor(heading)).toBe(anchor);
  });
});

describe('the docs', () => {
  const files = [
    path.join(projectRoot, 'README.md'),
    ...readdirSync(path.join(projectRoot, 'docs')).map((name) => path.join(projectRoot, 'docs', name)),
    path.join(projectRoot, 'tool-tests/README.md'),
  ].filter((file) => file.endsWith('.md'));

  it('link only to files and headings that exist', () => {
    expect(files.length).toBeGreaterThan(5);
    expect(files.flatMap(deadLinks)).toEqual([]);
  });

  it("point the README's reader to the questions first", () => {
    const readme = readFileSync(path.join(projectRoot, 'README.md'), 'utf8');
    const firstLink = /\]\(([^)\s]+)\)/.exec(readme)?.[1];
    expect(firstLink).toBe('docs/questions.md');
  });
});
