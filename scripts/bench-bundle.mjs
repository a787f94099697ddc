// Prints the size of the app's Android bundle against the bundle of Expo's
// blank template on the same SDK, built with the same tools on this machine.
// Two exports are quick enough for CI as they are, so `--quick` (which CI
// passes to every benchmark) changes nothing here.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { blankTemplate, bytecodeSize } from './benchInputs.js';
import { packedPackage } from './packedPackage.js';
import { releaseExportArgs } from './releaseExport.js';

const projectRoot = path.join(import.meta.dirname, '..');
const expoCli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');

// A release bundle refuses the reserved example names; hosts of the same
// length as the defaults stand for an operator's, so the sizes compare.
const operatorHosts = {
  EXPO_PUBLIC_SITE_HOST: 'talvoro.app',
  EXPO_PUBLIC_PAYMENT_SITE_HOST: 'shop.talvoro.app',
  EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'api.pay.talvoro.app',
};

function bundleSize(project) {
  const outputDir = mkdtempSync(path.join(tmpdir(), 'talvoro-bundle-'));
  try {
    // The bytecode as users get it; the source map beside it is not counted.
    execFileSync(process.execPath, [expoCli, ...releaseExportArgs, '--output-dir', outputDir], {
      cwd: project,
      env: { ...process.env, ...operatorHosts, EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return bytecodeSize(outputDir);
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

function templateProject() {
  const template = packedPackage(blankTemplate.name, blankTemplate.version);
  const dir = mkdtempSync(path.join(tmpdir(), 'talvoro-baseline-'));
  cpSync(template, dir, { recursive: true });
  // The template's few dependencies are all in the app's own install.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

const baselineDir = templateProject();
try {
  const baseline = bundleSize(baselineDir);
  const app = bundleSize(projectRoot);
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(`JavaScript bundle (.hbc), blank template: ${kib(baseline)}`);
  console.log(`JavaScript bundle (.hbc), the app:        ${kib(app)}`);
  console.log(`ratio:                                    ${(app / baseline).toFixed(3)}x`);
} finally {
  rmSync(baselineDir, { recursive: true, force: true });
}
