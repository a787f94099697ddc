// Times the address parser on Hermes, the engine the app runs on, over
// doubling input sizes, and prints how the time grows per doubling: about 2x
// is linear, 4x quadratic. V8 (and so Jest) copies strings differently and
// can hide a quadratic pass, which is why this does not run there.
//
// The hermes-engine-cli package is older than the app's Hermes and a large
// download, so it is fetched here on first use, not installed by `npm ci`.
//
// `--quick` runs the same on small addresses, for CI: it proves the script
// still runs, not how the parser grows.
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import ts from 'typescript';

import { hermesCliPackage, hermesCliPath } from './benchInputs.js';
import { packedPackage } from './packedPackage.js';

const projectRoot = path.join(import.meta.dirname, '..');
const target = 2.5;
const quick = process.argv.includes('--quick');
const largest = quick ? 32 * 1024 : 2 * 1024 * 1024;
const smallest = quick ? 4 * 1024 : 64 * 1024;

/** The parser's modules as one plain script with a minimal `require`. */
function parserScript() {
  const modules = ['ipLiteral', 'uri'].map((name) => {
    const source = readFileSync(path.join(projectRoot, 'src', 'address', `${name}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      // This Hermes predates classes; ES5 output runs the same string code.
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES5, ignoreDeprecations: '6.0' },
    });
    return `modules['./${name}'] = (function () { var exports = {}; ${outputText}\nreturn exports; })();`;
  });
  return `var modules = {}; function require(name) { return modules[name]; }\n${modules.join('\n')}`;
}

// Each shape repeats one unit up to the size; the parser must stay linear in all.
const shapes = {
  'many segments': ['https://example.com/', 'segment/'],
  'many dot segments': ['https://example.com/', 'a/./b/../'],
  'many escapes': ['https://example.com/', '%41%2f%E2%82%AC'],
  'long query': ['https://example.com/search?', 'key=value&'],
  'characters to repair': ['tel:+1 ', '555 |{}[]^"'],
};

const driver = `
var parseUri = modules['./uri'].parseUri;
var shapes = ${JSON.stringify(shapes)};
var sizes = [];
for (var size = ${smallest}; size <= ${largest}; size *= 2) sizes.push(size);
function build(shape, size) {
  var text = shape[0];
  while (text.length < size) text += shape[1];
  return text.slice(0, size);
}
function time(text) {
  var best = Infinity;
  for (var run = 0; run < 5; run++) {
    var start = Date.now();
    parseUri(text).toString();
    best = Math.min(best, Date.now() - start);
  }
  return Math.max(best, 0.5);
}
var result = {};
for (var name in shapes) {
  result[name] = sizes.map(function (size) { return [size, time(build(shapes[name], size))]; });
}
print(JSON.stringify(result));
`;

const hermes = hermesCliPath(packedPackage);
if (hermes === null) {
  console.error(
    `${hermesCliPackage.name} ${hermesCliPackage.version} has no Hermes for ${process.platform} on ${process.arch}: the benchmark runs on Linux x64, macOS or Windows x64.`,
  );
  process.exit(1);
}
chmodSync(hermes, 0o755);
const workDir = mkdtempSync(path.join(tmpdir(), 'talvoro-bench-uri-'));
try {
  const script = path.join(workDir, 'bench.js');
  writeFileSync(script, `${parserScript()}\n${driver}`);
  const result = JSON.parse(execFileSync(hermes, ['-O', script], { encoding: 'utf8', maxBuffer: 1 << 20 }));
  console.log('Growth of parse time per doubling of the address, on Hermes (linear is 2x; target at most 2.5x)');
  let worst = 0;
  for (const [name, rows] of Object.entries(result)) {
    const growth = rows.slice(1).map(([, ms], i) => ms / rows[i][1]);
    // Small sizes are timer noise; the last doublings show the trend.
    const trend = growth.slice(-3);
    const mean = Math.exp(trend.reduce((sum, g) => sum + Math.log(g), 0) / trend.length);
    worst = Math.max(worst, mean);
    const steps = rows.slice(1).map(([size], i) => `${size / 1024}K ${growth[i].toFixed(2)}x`).join(', ');
    console.log(`${name.padEnd(22)} ${mean.toFixed(2)}x  (${steps})`);
  }
  if (quick) console.log('quick run on small addresses: timer noise, not a measure');
  else console.log(`worst shape: ${worst.toFixed(2)}x per doubling${worst <= target ? '' : ' - over the target'}`);
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
