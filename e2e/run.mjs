// Runs the browser tests against the web build, making the build first when dist/ has none.
// Arguments name test files; none: every e2e/*.test.ts, one file at a time.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.E2E_DIST_DIR ?? join(root, 'dist');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(join(dist, 'index.html'))) {
  console.log(`no web build in ${dist}: exporting it first`);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
  });
}

const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync(join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => join('e2e', name));
run('npx', ['tsx', '--test', '--test-concurrency=1', ...files]);
