// One command for a newcomer: build the web app, then serve it with the local member API server.
import { spawn, spawnSync } from 'node:child_process';

const built = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DIST_DIR: 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
