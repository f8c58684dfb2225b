import { localNotifications } from '../local_notifications';
import type { CallLogBridgePlugin, HostPermission } from './call_log_bridge';

/** The runtime permissions call capture asks for. */
export type RuntimePermission = HostPermission | 'notifications';

export interface RuntimePermissions {
  /** Asks for one permission; answers whether it is granted. Never fails. */
  request(permission: RuntimePermission): Promise<boolean>;
}

/** Notifications through local notifications, the others through the host's call capture. */
export class HostRuntimePermissions implements RuntimePermissions {
  constructor(private readonly plugin: CallLogBridgePlugin) {}

  async request(permission: RuntimePermission): Promise<boolean> {
    try {
      if (permission === 'notifications') return await localNotifications().requestPermission();
      const answer = await this.plugin.requestPermissions({ permissions: [permission] });
      return answer?.[permission] === 'granted';
    } catch {
      return false;
    }
  }
}
