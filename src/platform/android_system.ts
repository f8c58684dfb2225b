import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { registerReset } from '@/platform/module_reset';

/** The new-task flag of an Android intent. */
export const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/** An Android intent to launch: an action, its data and its flags. */
export interface AndroidIntent {
  action: string;
  data?: string;
  flags?: number;
}

export interface DeviceMaker {
  manufacturer: string;
  brand: string;
}

/** What the app asks of the Android system: battery optimisation, settings pages, intents, the device. */
export interface AndroidSystemPlatform {
  /** Whether battery optimisation leaves the app alone. */
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  /** Asks for the battery-optimisation permission. */
  requestIgnoreBatteryOptimizations(): Promise<void>;
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
  /** Answers whether the intent launched. */
  launchIntent(intent: AndroidIntent): Promise<boolean>;
  deviceMaker(): Promise<DeviceMaker>;
  /** The application id, or undefined where there is none (the browser). */
  applicationId(): Promise<string | undefined>;
  /** The battery level in percent. */
  batteryPercent(): Promise<number>;
}

/** The host's system bridge. */
interface AndroidSystemPlugin {
  isIgnoringBatteryOptimizations(): Promise<{ ignoring: boolean }>;
  requestIgnoreBatteryOptimizations(): Promise<void>;
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
  launchIntent(intent: AndroidIntent): Promise<{ launched: boolean }>;
  getBrand(): Promise<{ brand: string }>;
}

const androidSystemPlugin = registerPlugin<AndroidSystemPlugin>('ZarnelAndroidSystem');

class DeviceAndroidSystem implements AndroidSystemPlatform {
  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return (await androidSystemPlugin.isIgnoringBatteryOptimizations()).ignoring;
  }

  requestIgnoreBatteryOptimizations(): Promise<void> {
    return androidSystemPlugin.requestIgnoreBatteryOptimizations();
  }

  async openLocationSettings(): Promise<boolean> {
    await androidSystemPlugin.openLocationSettings();
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    await androidSystemPlugin.openAppSettings();
    return true;
  }

  async launchIntent(intent: AndroidIntent): Promise<boolean> {
    try {
      return (await androidSystemPlugin.launchIntent(intent)).launched;
    } catch {
      return false;
    }
  }

  async deviceMaker(): Promise<DeviceMaker> {
    const { Device } = await import('@capacitor/device');
    const [info, brand] = await Promise.all([Device.getInfo(), androidSystemPlugin.getBrand()]);
    return { manufacturer: info.manufacturer ?? '', brand: brand.brand ?? '' };
  }

  async applicationId(): Promise<string | undefined> {
    return (await App.getInfo()).id;
  }

  async batteryPercent(): Promise<number> {
    const { Device } = await import('@capacitor/device');
    const level = (await Device.getBatteryInfo()).batteryLevel;
    if (level === undefined || !Number.isFinite(level)) throw new Error('battery level not available');
    return Math.round(level * 100);
  }
}

interface BrowserBattery {
  level: number;
}

/** The browser: no battery optimisation, no system settings, no intents, no application id. */
class WebAndroidSystem implements AndroidSystemPlatform {
  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return true;
  }

  async requestIgnoreBatteryOptimizations(): Promise<void> {}

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async launchIntent(): Promise<boolean> {
    return false;
  }

  async deviceMaker(): Promise<DeviceMaker> {
    return { manufacturer: '', brand: '' };
  }

  async applicationId(): Promise<string | undefined> {
    return undefined;
  }

  async batteryPercent(): Promise<number> {
    const getBattery = (navigator as Navigator & { getBattery?: () => Promise<BrowserBattery> }).getBattery;
    if (typeof getBattery !== 'function') throw new Error('battery level not available');
    const battery = await getBattery.call(navigator);
    return Math.round(battery.level * 100);
  }
}

let shared: AndroidSystemPlatform | undefined;
let override: AndroidSystemPlatform | undefined;
registerReset(() => {
  shared = undefined;
  override = undefined;
});

/** The process's Android system facility. */
export function androidSystem(): AndroidSystemPlatform {
  if (override) return override;
  shared ??= Capacitor.isNativePlatform() ? new DeviceAndroidSystem() : new WebAndroidSystem();
  return shared;
}

/** Replaces the facility (tests); undefined restores the platform's. */
export function installAndroidSystem(next: AndroidSystemPlatform | undefined): void {
  override = next;
}
