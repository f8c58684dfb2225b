/** Starts the fake company server and the Vite dev server, then prints how to sign in. */
import { createServer } from 'vite';
import { serve } from '../fake_server/serve';
import { DEMO } from '../fake_server/demo';

const fake = await serve();
const vite = await createServer({ configFile: 'vite.config.ts' });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';

console.log('');
console.log(`  App:                 ${address}`);
console.log(`  Fake company server: ${fake.origin}`);
console.log(`  Company code:        ${DEMO.companyCode}`);
console.log(`  Sign in:             ${DEMO.email} / ${DEMO.password}`);
console.log(`  One-time code:       ${DEMO.otp}`);
console.log('');

const stop = async () => {
  await vite.close();
  await fake.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
