import { spawnSync } from 'node:child_process';

/** Builds the test bundle (with the stand-ins' browser bridge) once before the browser tests. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  // React's development build: its checks (a button inside a button, an update during another
  // component's render) speak only there, and the tests' console fixture listens for them.
  const result = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'development' },
  });
  if (result.status !== 0) throw new Error('The test build failed');
}
