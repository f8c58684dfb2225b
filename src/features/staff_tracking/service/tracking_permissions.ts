import { overlayStack } from '@/common/components/overlay_host';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { registerReset } from '@/platform/module_reset';
import {
  androidSystem,
  type AndroidIntent,
  type AndroidSystemPlatform,
  FLAG_ACTIVITY_NEW_TASK,
} from '@/platform/android_system';
import { foregroundService, type ForegroundServicePlatform } from '@/platform/foreground_service';
import { localNotifications } from '@/platform/local_notifications';
import { location, type LocationPlatform } from '@/platform/location';
import { openPreferences, PreferencesStore } from '@/platform/preferences';
import { TrackingKeys } from './location_tracking_config';
import { type TrackingPermissionResult, TrackingPermissionState } from './tracking_permission_state';
import {
  showTrackingPermissionSheet,
  type TrackingSheetChoice,
  type TrackingSheetOptions,
} from './tracking_permission_sheet';

export { TrackingPermissionState, type TrackingPermissionResult };

const SNOOZE_MS = 86_400_000;
const APP_DETAILS = 'android.settings.APPLICATION_DETAILS_SETTINGS';
const IGNORE_BATTERY = 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS';

const result = (ok: boolean, message: string, state: TrackingPermissionState): TrackingPermissionResult => ({
  ok,
  message,
  state,
});

/** What the flow uses of the device; injected so that tests drive it. */
export interface TrackingPermissionDevices {
  location: Pick<LocationPlatform, 'isServiceEnabled' | 'permission' | 'requestPermission' | 'requestAlways'>;
  system: AndroidSystemPlatform;
  service: Pick<
    ForegroundServicePlatform,
    'requestNotificationPermission' | 'requestIgnoreBatteryOptimization'
  >;
  requestNotifications(): Promise<boolean>;
  prefs(): Promise<PreferencesStore>;
  now(): number;
  /** Whether a dialog or a bottom sheet is open. */
  overlayOpen(): boolean;
  showSheet(options: TrackingSheetOptions): Promise<TrackingSheetChoice | undefined>;
}

function platformDevices(): TrackingPermissionDevices {
  return {
    location: location(),
    system: androidSystem(),
    service: foregroundService(),
    requestNotifications: () => localNotifications().requestPermission(),
    prefs: async () => container.maybeFind(PreferencesStore) ?? openPreferences(),
    now: () => Date.now(),
    overlayOpen: () => overlayStack.openCount > 0,
    showSheet: showTrackingPermissionSheet,
  };
}

/** Whether explanation sheets are put off at `nowMs` by the stored snooze value. */
export function isSnoozed(storedUntilMs: number | undefined, nowMs: number): boolean {
  return storedUntilMs !== undefined && nowMs < storedUntilMs;
}

/** The intents that open the maker's battery or autostart page, in the order they are tried. */
export function oemBatteryIntents(manufacturer: string, brand: string, appId: string): AndroidIntent[] {
  const maker = manufacturer.toLowerCase();
  const make = brand.toLowerCase();
  const intent = (action: string, data?: string): AndroidIntent => ({
    action,
    ...(data === undefined ? {} : { data }),
    flags: FLAG_ACTIVITY_NEW_TASK,
  });
  const appPage = intent(APP_DETAILS, `package:${appId}`);
  let before: AndroidIntent[] = [];
  if (['xiaomi', 'redmi', 'mi'].some((m) => maker.includes(m)) || make.includes('poco')) {
    before = [intent('miui.intent.action.OP_AUTO_START'), appPage];
  } else if (['oppo', 'realme'].some((m) => maker.includes(m) || make.includes(m))) {
    before = [appPage];
  } else if (maker.includes('vivo') || make.includes('vivo')) {
    before = [appPage];
  } else if (maker.includes('huawei') || maker.includes('honor') || make.includes('huawei')) {
    before = [intent('huawei.intent.action.HSM_BOOTAPP_MANAGER')];
  } else if (maker.includes('samsung')) {
    before = [appPage];
  }
  return [...before, intent(IGNORE_BATTERY, `package:${appId}`)];
}

interface RunningFlow {
  readonly force: boolean;
  readonly background: boolean;
  readonly prompt: boolean;
  readonly result: Promise<TrackingPermissionResult>;
}

/**
 * The one flow that checks and asks for what background tracking needs, only as far as the caller
 * allows; overlapping calls share one flow.
 */
export class TrackingPermissions {
  private static sharedFlow: TrackingPermissions | undefined;

  /** The process's flow. */
  static get shared(): TrackingPermissions {
    TrackingPermissions.sharedFlow ??= new TrackingPermissions();
    return TrackingPermissions.sharedFlow;
  }

  static resetShared(): void {
    TrackingPermissions.sharedFlow = undefined;
  }

  static ensureForTracking(
    force: boolean,
    background: boolean,
    prompt: boolean,
  ): Promise<TrackingPermissionResult> {
    return TrackingPermissions.shared.ensureForTracking(force, background, prompt);
  }

  private running: RunningFlow | undefined;
  private alwaysRequested = false;
  private guideShown = false;

  constructor(private readonly devices: TrackingPermissionDevices = platformDevices()) {}

  async ensureForTracking(
    force: boolean,
    background: boolean,
    prompt: boolean,
  ): Promise<TrackingPermissionResult> {
    const current = this.running;
    if (!current) {
      const flow: RunningFlow = { force, background, prompt, result: this.flow(force, background, prompt) };
      this.running = flow;
      void flow.result.finally(() => {
        if (this.running === flow) this.running = undefined;
      });
      return flow.result;
    }
    const needsMore =
      (prompt && !current.prompt) || (background && !current.background) || (force && !current.force);
    if (!needsMore) return current.result;
    await current.result;
    return this.ensureForTracking(force, background, prompt);
  }

  private async flow(
    force: boolean,
    background: boolean,
    prompt: boolean,
  ): Promise<TrackingPermissionResult> {
    try {
      return await this.ensure(force, background, prompt);
    } catch {
      return result(false, 'Location permission denied', TrackingPermissionState.locationDenied);
    }
  }

  private async ensure(
    force: boolean,
    background: boolean,
    prompt: boolean,
  ): Promise<TrackingPermissionResult> {
    const { devices } = this;
    const prefs = await devices.prefs();
    const snoozed = isSnoozed(prefs.getInt(TrackingKeys.snoozeUntilMs), devices.now());
    const mayPrompt = prompt && (force || !snoozed);

    if (!(await devices.location.isServiceEnabled())) {
      if (mayPrompt) {
        await this.showSheetAndRememberLater(prefs, {
          title: tr('Turn on GPS'),
          lines: [tr('Location services are off. Enable GPS to track your field route.')],
          actionLabel: tr('Open location settings'),
          action: () => devices.system.openLocationSettings(),
        });
      }
      return result(false, 'GPS is turned off', TrackingPermissionState.gpsDisabled);
    }

    if (mayPrompt && background) {
      const granted = await devices.requestNotifications().catch(() => false);
      if (!granted) await devices.service.requestNotificationPermission().catch(() => false);
    }

    if (!(await this.ensureWhenInUseLocation(mayPrompt))) {
      if (mayPrompt) {
        await this.sheet({
          title: tr('Location required'),
          lines: [tr('Allow location access so attendance and Live Map can record your route.')],
          actionLabel: tr('Open settings'),
          action: () => devices.system.openAppSettings(),
        });
      }
      const forGood = (await devices.location.permission()) === 'deniedForever';
      return result(
        false,
        'Location permission denied',
        forGood ? TrackingPermissionState.locationPermanentlyDenied : TrackingPermissionState.locationDenied,
      );
    }

    if (force) await prefs.remove(TrackingKeys.snoozeUntilMs);
    if (!background) return result(true, '', TrackingPermissionState.ready);

    let status = await devices.location.permission();
    if (status !== 'always' && mayPrompt && !this.alwaysRequested) {
      this.alwaysRequested = true;
      status = await devices.location.requestAlways();
    }
    let facility = await devices.location.permission();
    if ((facility === 'whileInUse' || facility === 'denied') && mayPrompt && !this.alwaysRequested) {
      this.alwaysRequested = true;
      facility = await devices.location.requestPermission();
    }
    const always = status === 'always' || facility === 'always';

    let exempt = true;
    if (mayPrompt) {
      try {
        exempt = await devices.system.isIgnoringBatteryOptimizations();
        if (!exempt) {
          await devices.system.requestIgnoreBatteryOptimizations();
          await devices.service.requestIgnoreBatteryOptimization();
          exempt = await devices.system.isIgnoringBatteryOptimizations();
        }
      } catch {
        exempt = false;
      }
    }

    if (mayPrompt && !this.guideShown && (!always || !exempt)) {
      this.guideShown = true;
      await this.showBackgroundSetupGuide(!always, !exempt, prefs);
    }

    if (!always) {
      return result(
        true,
        'Allow “All the time” location for background tracking',
        TrackingPermissionState.backgroundLimited,
      );
    }
    if (!exempt) {
      return result(
        true,
        'Set battery to Unrestricted for reliable tracking',
        TrackingPermissionState.backgroundLimited,
      );
    }
    return result(true, '', TrackingPermissionState.ready);
  }

  /** A missing in-use permission is asked for once without prompts, up to twice with them. */
  private async ensureWhenInUseLocation(mayPrompt: boolean): Promise<boolean> {
    const granted = (p: string) => p === 'whileInUse' || p === 'always';
    const { location: facility } = this.devices;
    let permission = await facility.permission();
    if (!granted(permission) && mayPrompt) permission = await facility.requestPermission();
    if (!granted(permission)) permission = await facility.requestPermission();
    return granted(permission);
  }

  /** The explanation sheet; true only when the user chose "Later". Nothing over an open dialog or sheet. */
  private async sheet(options: TrackingSheetOptions): Promise<boolean> {
    if (this.devices.overlayOpen()) return false;
    const choice = await this.devices.showSheet(options);
    if (choice === 'action') await Promise.resolve(options.action()).catch(() => undefined);
    if (choice === 'secondary') await this.openOemBatterySettings();
    return choice === 'later';
  }

  private async showSheetAndRememberLater(
    prefs: PreferencesStore,
    options: TrackingSheetOptions,
  ): Promise<void> {
    if (await this.sheet(options)) {
      await prefs.setInt(TrackingKeys.snoozeUntilMs, this.devices.now() + SNOOZE_MS);
    }
  }

  async showBackgroundSetupGuide(
    alwaysMissing: boolean,
    batteryMissing: boolean,
    prefs: PreferencesStore,
  ): Promise<void> {
    const lines: string[] = [
      ...(alwaysMissing ? [tr('1. Location → set to “Allow all the time”.')] : []),
      ...(batteryMissing ? [tr('2. Battery → Unrestricted / No restrictions for QUILLON.')] : []),
      tr('3. On Xiaomi / Oppo / Vivo / Realme: enable Autostart for QUILLON.'),
      tr('Without these, Android may kill GPS when the app is in background.'),
    ];
    await this.showSheetAndRememberLater(prefs, {
      title: tr('Keep tracking on'),
      lines,
      actionLabel: tr('Open app settings'),
      action: () => this.devices.system.openAppSettings(),
      secondaryLabel: tr('Battery settings'),
    });
  }

  /** Opens the best battery or autostart page of the device's maker; the app's settings when none opens. */
  async openOemBatterySettings(): Promise<void> {
    const { system } = this.devices;
    try {
      const [maker, appId] = await Promise.all([system.deviceMaker(), system.applicationId()]);
      if (appId === undefined) throw new Error('no application id');
      for (const intent of oemBatteryIntents(maker.manufacturer, maker.brand, appId)) {
        if (await system.launchIntent(intent).catch(() => false)) return;
      }
    } catch {
      // Falls through to the app's settings.
    }
    await system.openAppSettings().catch(() => false);
  }
}

registerReset(() => TrackingPermissions.resetShared());
