// `npm start`: the stand-ins and the app in development mode; both stop together.
import { spawn } from 'node:child_process';
import { startSim } from '../sim/server';
import { freePort } from './ports';

/**
 * Unset, 0 or a non-number all fall through to a free port.
 */
const simPort = Number(process.env.SIM_PORT ?? 0) || (await freePort());
const appPort = Number(process.env.PORT ?? 5173);
const sim = await startSim({ port: simPort, quiet: true });

/**
 * With --strictPort Vite exits when the port is taken instead of choosing another, so the address
 * printed below stays true.
 */
const vite = spawn('node_modules/.bin/vite', ['--port', String(appPort), '--strictPort'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, SIM_URL: sim.url },
});
console.log(`Stand-ins on ${sim.url}`);
console.log(`Open the app at http://127.0.0.1:${appPort}/ (a phone-sized window, 375 x 667, shows it best)`);

/**
 * Killing Vite fires its exit handler, which calls stop again; the flag lets the first call's exit
 * code win.
 */
let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  vite.kill('SIGTERM');
  await sim.close();
  process.exit(code);
}
vite.on('exit', (code) => void stop(code ?? 0));
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
