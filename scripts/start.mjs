// npm start: builds the app and serves it with the demo server at http://localhost:8100 (ORBU_PORT to change).
import { ensureDependencies, run, timed } from './steps.mjs';

try {
  await ensureDependencies();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const port = process.env.ORBU_PORT ?? '8100';
const env = { ORBU_SERVER: process.env.ORBU_SERVER ?? `http://api.localhost:${port}/v1` };
const built = await timed('Building the app (vite build)', 'Built the app', () => run('npx', ['vite', 'build', '--logLevel', 'warn'], { env }));
if (built !== 0) {
  console.error(`The build failed (exit code ${built}).`);
  process.exit(1);
}
console.log('Demo account: eleve@orbu.test / orbu-demo');
process.exit(await run('npx', ['tsx', 'server/main.ts'], { env: { ORBU_PORT: port } }));
