import { startSim } from './server';

const port = Number(process.env.SIM_PORT ?? 8787);
const sim = await startSim({ port });
const stop = () => void sim.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
