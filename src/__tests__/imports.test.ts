import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Imports under src/ run one way: no module reaches itself through others,
// and no folder (a capability: address, handOff, settings, …) reaches itself
// through another folder. The modules at the top of src/ count one by one.
const src = path.join(__dirname, '..');

const modules = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !file.split(path.sep).includes('__tests__'))
  .map((file) => path.join(src, file));

function resolve(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((file) => modules.includes(file));
}

/** Each module's relative imports within src/, `import type` included. */
function importGraph(files: string[], read: (file: string) => string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = [...read(file).matchAll(/(?:from|import|require\()\s*['"](\.{1,2}\/[^'"]+)['"]/g)]
      .map(([, specifier]) => resolve(file, specifier))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Every cycle's first loop, as the nodes along it, or none. */
function findCycle(graph: Map<string, string[]>): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (node: string): string[] | undefined => {
    if (state.get(node) === 'done') return undefined;
    if (state.get(node) === 'open') return [...trail.slice(trail.indexOf(node)), node];
    state.set(node, 'open');
    trail.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    trail.pop();
    state.set(node, 'done');
    return undefined;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return undefined;
}

/** The same graph between folders of src/ (a top-level module is its own node), without a folder's imports of itself. */
function folderGraph(graph: Map<string, string[]>): Map<string, string[]> {
  const folderOf = (file: string) => {
    const parts = path.relative(src, file).split(path.sep);
    return parts.length === 1 ? parts[0] : parts[0] + '/';
  };
  const folders = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = folderOf(file);
    const set = folders.get(from) ?? new Set<string>();
    for (const target of targets) if (folderOf(target) !== from) set.add(folderOf(target));
    folders.set(from, set);
  }
  return new Map([...folders].map(([folder, set]) => [folder, [...set]]));
}

describe('the imports under src/', () => {
  const graph = importGraph(modules, (file) => readFileSync(file, 'utf8'));

  it('reads every module and its imports', () => {
    expect(graph.size).toBeGreaterThan(40);
    expect(graph.get(path.join(src, 'main.tsx'))?.length).toBeGreaterThan(3);
  });

  it('has no module that reaches itself', () => {
    expect(findCycle(graph)?.map((file) => path.relative(src, file))).toBeUndefined();
  });

  it('has no folder that reaches itself through another', () => {
    expect(findCycle(folderGraph(graph))).toBeUndefined();
  });

  // The check itself, on the circle the settings and the hand-off table once made.
  it('finds a circle between two folders', () => {
    const a = path.join(src, 'settings/buildSettings.ts');
    const b = path.join(src, 'handOff/linkPrefixes.ts');
    const circle = new Map([
      [a, [b]],
      [b, [a]],
    ]);
    expect(findCycle(folderGraph(circle))).toEqual(['settings/', 'handOff/', 'settings/']);
    expect(findCycle(circle)?.length).toBe(3);
  });
});
