// The developer's guide points a reader at files, at names in them and at
// the tests that pin each behaviour; a moved file, a renamed function or a
// retitled test would leave a row that sends them nowhere. This reads every
// table row of a Markdown file and returns each reference that no longer
// holds.
const { existsSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

// A file of the project: a path with a folder, or a file at the top by its ending.
const filePath = /^(?:[\w.@+-]+\/)+[\w.@+-]+$|^[\w.-]+\.(?:ts|tsx|js|mjs|json|sh|java|kt|xml|toml|gradle)$/;

/**
 * What stands in brackets right after a reference, if anything: the text up
 * to the bracket that closes it, skipping brackets inside double-quoted
 * test titles (a `\"` is a quote inside a title).
 */
function bracketAfter(text, from) {
  let at = from;
  while (text[at] === ' ') at++;
  if (text[at] !== '(') return '';
  let depth = 0;
  let quoted = false;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '\\') i++;
      else if (c === '"') quoted = false;
    } else if (c === '"') quoted = true;
    else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return text.slice(at + 1, i);
  }
  return '';
}

/**
 * Each file a table row names (from its second cell on), with the code names
 * (in backticks) and the test titles (in double quotes) in brackets right
 * after it.
 */
function rowReferences(markdown) {
  const references = [];
  for (const [index, line] of markdown.split('\n').entries()) {
    if (!line.startsWith('|') || /^\|\s*-/.test(line)) continue;
    const cells = line.split(/(?<!\\)\|/).slice(2).join('|');
    for (const match of cells.matchAll(/`([^`]+)`/g)) {
      if (!filePath.test(match[1])) continue;
      const bracket = bracketAfter(cells, match.index + match[0].length);
      const titles = [...bracket.matchAll(/"((?:[^"\\]|\\.)*)"/g)].map(([, title]) => title.replace(/\\"/g, '"'));
      const names = [...bracket.replace(/"(?:[^"\\]|\\.)*"/g, '').matchAll(/`([^`]+)`/g)].map(([, name]) => name);
      references.push({ line: index + 1, file: match[1], names, titles });
    }
  }
  return references;
}

/** Whether a test file has a test or a group titled so, in any of JavaScript's quotes. */
const hasTitle = (text, title) => ["'", '"', '`'].some((quote) => text.includes(`${quote}${title.replaceAll(quote, `\\${quote}`)}${quote}`));

/** The references that name a missing file, or a name or a test title the file does not hold. */
function deadReferences(markdown, root) {
  const dead = [];
  for (const { line, file, names, titles } of rowReferences(markdown)) {
    const full = path.join(root, file);
    if (!existsSync(full) || !statSync(full).isFile()) {
      dead.push(`line ${line}: ${file} does not exist`);
      continue;
    }
    const text = readFileSync(full, 'utf8');
    for (const name of names) if (!text.includes(name)) dead.push(`line ${line}: ${file} has no ${name}`);
    for (const title of titles) if (!hasTitle(text, title)) dead.push(`line ${line}: ${file} has no test "${title}"`);
  }
  return dead;
}

/**
 * Rows of the tables whose last column is "Pinned by" that name no test
 * title there and do not say that only a phone can check them.
 */
function rowsWithoutTests(markdown) {
  const missing = [];
  let pinned = false;
  for (const [index, line] of markdown.split('\n').entries()) {
    if (!line.startsWith('|')) {
      pinned = false;
      continue;
    }
    if (/^\|\s*-/.test(line)) continue;
    const cells = line.split(/(?<!\\)\|/).slice(1, -1).map((cell) => cell.trim());
    if (cells.at(-1) === 'Pinned by') {
      pinned = true;
      continue;
    }
    if (!pinned) continue;
    const last = cells.at(-1) ?? '';
    const titled = rowReferences(`| x | ${last} |`).some((reference) => reference.titles.length > 0);
    if (!titled && !/only a phone/.test(last)) missing.push(`line ${index + 1}: ${cells[0]}`);
  }
  return missing;
}

module.exports = { rowReferences, deadReferences, rowsWithoutTests };
