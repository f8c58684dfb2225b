/**
 * Starts the fake company server and the Vite dev server, readies the app's first screen, then
 * prints where they listen and how to sign in. Settings: `FAKE_SERVER_PORT` (default 8787) and `PORT` for the app (default 5173).
 */
import { createServer, type ViteDevServer } from 'vite';
import { DEMO } from '../fake_server/demo';
import { serve } from '../fake_server/serve';
import { LOOPBACK, startBanner, startSettings } from './start_settings';

function failed(what: string, port: number, error: unknown): never {
  const code = (error as { code?: unknown } | null)?.code;
  const reason =
    code === 'EADDRINUSE' ? `port ${port} is in use` : error instanceof Error ? error.message : String(error);
  console.error(`npm start: ${what} could not start: ${reason}`);
  process.exit(1);
}

/** The app's entry module, as the page loads it. */
const APP_ENTRY = '/src/main.tsx';

/**
 * Readies the first visit: the entry and every module it imports statically are transformed, and
 * the dependencies they use are bundled, so the first screen needs no work of the server.
 */
async function warmUp(server: ViteDevServer): Promise<void> {
  await server.warmupRequest(APP_ENTRY);
  await server.waitForRequestsIdle();
  const optimizer = server.environments.client.depsOptimizer;
  await optimizer?.scanProcessing;
  const bundling = (optimizer?.metadata.depInfoList ?? []).flatMap((dep) => dep.processing ?? []);
  await Promise.all(bundling);
}

let settings;
try {
  settings = startSettings(process.env);
} catch (error) {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const { appPort, fakePort, appEnv } = settings;

// The app reads its build settings from the environment when the dev server starts.
Object.assign(process.env, appEnv);

const fake = await serve(fakePort).catch((error: unknown) =>
  failed('the fake company server (FAKE_SERVER_PORT)', fakePort, error),
);
const vite = await createServer({
  configFile: 'vite.config.ts',
  server: { host: LOOPBACK, port: appPort, strictPort: true },
});
await vite.listen().catch(async (error: unknown) => {
  await fake.close();
  failed('the app (PORT)', appPort, error);
});
const address = vite.resolvedUrls?.local[0] ?? `http://${LOOPBACK}:${appPort}/`;
// Ready before the banner says where to go: the first screen then comes at once.
await warmUp(vite);

for (const line of startBanner(address, fake.origin, appEnv.VITE_BOOTSTRAP_ORIGIN, DEMO)) console.info(line);

const stop = async () => {
  await vite.close();
  await fake.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
