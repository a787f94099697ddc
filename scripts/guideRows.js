// The developer's guide points a reader at files and at names in them; a
// moved file or a renamed function would leave a row that sends them
// nowhere. This reads every table row of a Markdown file and returns each
// reference that no longer holds.
const { existsSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

// A file of the project: a path with a folder, or a file at the top by its ending.
const filePath = /^(?:[\w.@+-]+\/)+[\w.@+-]+$|^[\w.-]+\.(?:ts|tsx|js|mjs|json|sh|java|kt|xml|toml|gradle)$/;

/** Each file a table row names (from its second cell on), with the names in brackets right after it. */
function rowReferences(markdown) {
  const references = [];
  for (const [index, line] of markdown.split('\n').entries()) {
    if (!line.startsWith('|') || /^\|\s*-/.test(line)) continue;
    const cells = line.split(/(?<!\\)\|/).slice(2).join('|');
    for (const match of cells.matchAll(/`([^`]+)`(?:\s*\(([^()]*)\))?/g)) {
      if (!filePath.test(match[1])) continue;
      const names = [...(match[2] ?? '').matchAll(/`([^`]+)`/g)].map(([, name]) => name);
      references.push({ line: index + 1, file: match[1], names });
    }
  }
  return references;
}

/** The references that name a missing file, or a name the file does not hold. */
function deadReferences(markdown, root) {
  const dead = [];
  for (const { line, file, names } of rowReferences(markdown)) {
    const full = path.join(root, file);
    if (!existsSync(full) || !statSync(full).isFile()) {
      dead.push(`line ${line}: ${file} does not exist`);
      continue;
    }
    const text = readFileSync(full, 'utf8');
    for (const name of names) if (!text.includes(name)) dead.push(`line ${line}: ${file} has no ${name}`);
  }
  return dead;
}

module.exports = { rowReferences, deadReferences };
