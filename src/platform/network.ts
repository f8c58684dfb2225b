/**
 * Network connectivity: the current connection kinds ("wifi", "cellular", "unknown", or "none"
 * alone when offline) and their changes.
 */
export interface NetworkPlatform {
  connectionKinds(): Promise<string[]>;
  /** Calls `listener` when the kinds change (repeats of the same kinds are not reported). */
  onChange(listener: (kinds: string[]) => void): Promise<NetworkSubscription>;
}

export interface NetworkSubscription {
  remove(): Promise<void>;
}

const NO_SUBSCRIPTION: NetworkSubscription = { remove: async () => undefined };

/** Online when at least one kind is not "none". */
export function isOnlineKinds(kinds: readonly string[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}

/** Whether the device has a connection; a question that fails counts as online. */
export async function isOnline(platform: NetworkPlatform = network()): Promise<boolean> {
  try {
    return isOnlineKinds(await platform.connectionKinds());
  } catch {
    return true;
  }
}

const sameKinds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((kind, i) => kind === b[i]);

interface Status {
  connected?: unknown;
  connectionType?: unknown;
}

function kindsOf(status: Status | undefined): string[] {
  if (!status || status.connected !== true) return ['none'];
  const type = typeof status.connectionType === 'string' ? status.connectionType : 'unknown';
  return [type === 'none' ? 'unknown' : type];
}

/** The Capacitor network plug-in (the browser's online state on the web). */
class CapacitorNetwork implements NetworkPlatform {
  async connectionKinds(): Promise<string[]> {
    const { Network } = await import('@capacitor/network');
    return kindsOf(await Network.getStatus());
  }

  async onChange(listener: (kinds: string[]) => void): Promise<NetworkSubscription> {
    try {
      const { Network } = await import('@capacitor/network');
      let last = await this.connectionKinds().catch(() => undefined);
      const handle = await Network.addListener('networkStatusChange', (status) => {
        const kinds = kindsOf(status);
        if (last && sameKinds(last, kinds)) return;
        last = kinds;
        listener(kinds);
      });
      return { remove: () => handle.remove() };
    } catch {
      return NO_SUBSCRIPTION;
    }
  }
}

/** A network whose state a test or the demo sets. */
export class ScriptedNetwork implements NetworkPlatform {
  private kinds: string[];
  private failing = false;
  private readonly listeners = new Set<(kinds: string[]) => void>();

  constructor(kinds: readonly string[] = ['wifi']) {
    this.kinds = [...kinds];
  }

  /** Changes the kinds; listeners hear of it unless the kinds stay the same. */
  set(kinds: readonly string[]): void {
    if (sameKinds(this.kinds, kinds)) return;
    this.kinds = [...kinds];
    for (const listener of [...this.listeners]) listener([...this.kinds]);
  }

  /** Makes the question itself fail (or succeed again). */
  fail(failing = true): void {
    this.failing = failing;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async connectionKinds(): Promise<string[]> {
    if (this.failing) throw new Error('connectivity unavailable');
    return [...this.kinds];
  }

  async onChange(listener: (kinds: string[]) => void): Promise<NetworkSubscription> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }
}

let shared: NetworkPlatform | undefined;

/** The process's network facility. */
export function network(): NetworkPlatform {
  shared ??= new CapacitorNetwork();
  return shared;
}
