// Runs the browser tests: exports the web build, then the e2e Jest project.
// VANTRO_SKIP_BUILD=1 reuses an existing dist/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(cmd: string, args: string[], extra: Record<string, string> = {}): void {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extra } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.VANTRO_SKIP_BUILD || !existsSync(join(root, 'dist', 'index.html'))) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
}
// Each test file has a browser and a demo of its own on ephemeral ports, so files run side by side; four at a
// time keep the browsers from crowding the machine.
run('npx', ['jest', '--maxWorkers=4', ...process.argv.slice(2)], { VANTRO_E2E: '1' });
