import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { syncLimit } from './processes';

// The Kotlin compiler comes from the npm registry, like the other test
// tools: fetched once per machine into the user's cache folder, keeping only the
// jars a JVM compile needs (about 67 MB of the package's 90).
const { packedPackage } = jest.requireActual('../../scripts/packedPackage.js');

const version = '2.4.20';
const jars = [
  'kotlin-compiler.jar',
  'kotlin-stdlib.jar',
  'kotlin-reflect.jar',
  'kotlinx-coroutines-core-jvm.jar',
  'kotlin-script-runtime.jar',
  'annotations-13.0.jar',
];

function kotlinHome(): string {
  return packedPackage('kotlin-compiler', version, jars.map((jar) => `lib/${jar}`));
}

/** Compiles Kotlin sources into `classes`; the compiler's errors are its exception. */
export function compileKotlin(sources: string[], classes: string): void {
  const home = kotlinHome();
  const classpath = jars.map((jar) => path.join(home, 'lib', jar)).join(path.delimiter);
  execFileSync(
    'java',
    ['-Xss4m', '-cp', classpath, 'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler', '-kotlin-home', home, '-no-reflect', '-nowarn', '-d', classes, ...sources],
    { ...syncLimit, stdio: 'pipe' },
  );
}

/** Runs `mainClass` from compiled Kotlin, with the Kotlin standard library, line by line. */
export function runKotlin(classes: string, mainClass: string): string[] {
  const classpath = [classes, path.join(kotlinHome(), 'lib', 'kotlin-stdlib.jar')].join(path.delimiter);
  return execFileSync('java', ['-cp', classpath, mainClass], { ...syncLimit, encoding: 'utf8' }).trim().split('\n');
}
