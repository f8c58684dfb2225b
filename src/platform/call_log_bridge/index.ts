import { Capacitor, registerPlugin } from '@capacitor/core';
import { registerReset } from '@/core/state/module_reset';
import type { CallLogBridgePlugin } from './call_log_bridge';
import { WebCallLogBridge } from './web_call_log_bridge';

export type { CallCaptureConfig, CallLogBridgePlugin } from './call_log_bridge';
export { WebCallLogBridge } from './web_call_log_bridge';

let shared: CallLogBridgePlugin | undefined;
registerReset(() => (shared = undefined));

/** The host's call-log plug-in on a device, the browser stand-in elsewhere. */
export function callLogBridge(): CallLogBridgePlugin {
  shared ??= Capacitor.isNativePlatform()
    ? registerPlugin<CallLogBridgePlugin>('CallLogs')
    : new WebCallLogBridge();
  return shared;
}
