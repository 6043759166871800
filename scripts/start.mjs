// npm start: builds the app and serves it with the demo server at http://localhost:8100.
import { ensureDependencies, run } from './steps.mjs';

await ensureDependencies();
const port = process.env.ORBU_PORT ?? '8100';
const env = { ORBU_SERVER: process.env.ORBU_SERVER ?? `http://api.localhost:${port}/v1` };
if ((await run('npx', ['vite', 'build', '--logLevel', 'warn'], { env })) !== 0) process.exit(1);
console.log('Demo account: eleve@orbu.test / orbu-demo');
process.exit(await run('npx', ['tsx', 'server/main.ts'], { env: { ORBU_PORT: port } }));
