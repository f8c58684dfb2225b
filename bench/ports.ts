import { createServer as createNetServer, type AddressInfo } from 'node:net';

/** The port of setting `name` when it holds one, else a free port on loopback. */
export function portOf(name?: string): Promise<number> {
  const fixed = Number((name && process.env[name]) ?? '');
  if (Number.isInteger(fixed) && fixed > 0) return Promise.resolve(fixed);
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
