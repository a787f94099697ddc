import { execFileSync } from 'node:child_process';

import { projectRoot } from './support/expoCli';
import { syncLimit, toolTestTimeoutMs } from './support/processes';

// npm is moving to running only the install scripts package.json approves.
// The project's own Node comes from the `node` package's install script, so
// an approval npm does not read would one day leave the project without it.
jest.setTimeout(toolTestTimeoutMs);

it('leaves no install script of a dependency unreviewed, as npm reads the approvals', () => {
  const listed = execFileSync('npm', ['install-scripts', 'ls'], { ...syncLimit, cwd: projectRoot, encoding: 'utf8' });
  expect(listed.trim()).toBe('No packages with unreviewed install scripts.');
});
