/*
 * Drives the permission flow against in-memory fakes of location, system settings, preferences and
 * the explanation sheet. Each test sets what the device grants, queues the sheet answers the user
 * would give, calls the flow, then checks both its answer and what it asked for along the way.
 * Counters and recorded lists matter as much as results here, since many of the rules are about
 * how often the user is prompted. The last group covers the battery-settings intents chosen per
 * device maker and the order in which they are tried.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AndroidIntent, AndroidSystemPlatform } from '@/platform/android_system';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { FakeLocation } from '../testing/tracking_test_kit';
import { TrackingKeys } from './location_tracking_config';
import type { TrackingSheetChoice, TrackingSheetOptions } from './tracking_permission_sheet';
import { oemBatteryIntents, TrackingPermissions, TrackingPermissionState } from './tracking_permissions';

/**
 * A fixed clock lets snooze times be compared exactly, as NOW plus a number of milliseconds.
 */
const NOW = Date.UTC(2025, 5, 2, 9, 0, 0);

/**
 * A device with the battery exemption already granted and a maker that needs no special screen;
 * tests change just the fields they are about.
 */
class FakeSystem implements AndroidSystemPlatform {
  exempt = true;
  /**
   * While undefined, a request leaves the exemption as it was, like a user who declines the system
   * prompt.
   */
  exemptAfterRequest: boolean | undefined;
  readonly opened: string[] = [];
  readonly launched: AndroidIntent[] = [];
  /**
   * Actions the device can open. Empty by default, so a launch answers false unless a test adds
   * its action.
   */
  launchable = new Set<string>();
  maker = { manufacturer: 'Google', brand: 'google' };
  batteryRequests = 0;
  async isIgnoringBatteryOptimizations() {
    return this.exempt;
  }
  async requestIgnoreBatteryOptimizations() {
    this.batteryRequests += 1;
    if (this.exemptAfterRequest !== undefined) this.exempt = this.exemptAfterRequest;
  }
  async openLocationSettings() {
    this.opened.push('location settings');
    return true;
  }
  async openAppSettings() {
    this.opened.push('app settings');
    return true;
  }
  async launchIntent(intent: AndroidIntent) {
    // Recorded before the answer is known, so refused launches appear in the list too and the
    // order of attempts can be checked.
    this.launched.push(intent);
    return this.launchable.has(intent.action);
  }
  async deviceMaker() {
    return this.maker;
  }
  async applicationId() {
    return 'com.zarnel.admin';
  }
  async batteryPercent() {
    return 90;
  }
}

let prefs: PreferencesStore;
let gps: FakeLocation;
let system: FakeSystem;
let sheets: TrackingSheetOptions[];
/**
 * Answers for the coming sheets, first in, first out. An empty queue yields undefined, the same as
 * dismissing the sheet.
 */
let choices: (TrackingSheetChoice | undefined)[];
let overlayOpen: boolean;
let notificationAsks: number;
let flow: TrackingPermissions;

// The flow remembers which prompts it has already made, so a new one per test keeps the once-only
// rules from leaking between tests.
beforeEach(async () => {
  prefs = await PreferencesStore.open(new MemoryBackend());
  gps = new FakeLocation();
  system = new FakeSystem();
  sheets = [];
  choices = [];
  overlayOpen = false;
  notificationAsks = 0;
  flow = new TrackingPermissions({
    location: gps,
    system,
    service: {
      requestNotificationPermission: async () => true,
      requestIgnoreBatteryOptimization: async () => true,
    },
    // This callback is the one counted; the service's own notification method above leaves
    // notificationAsks unchanged.
    requestNotifications: async () => {
      notificationAsks += 1;
      return true;
    },
    prefs: async () => prefs,
    now: () => NOW,
    overlayOpen: () => overlayOpen,
    showSheet: async (options) => {
      sheets.push(options);
      return choices.shift();
    },
  });
});

const GUIDE = 'Keep tracking on';

describe('TrackingPermissions.ensureForTracking', () => {
  // The flags of ensureForTracking are, in order: forced, background wanted, prompts allowed. Only
  // missing in-use access or a switched-off location service makes ok false; a missing background
  // grant or exemption keeps ok true and is reported through the message and backgroundLimited.
  it.each<[string, () => void, boolean, string, TrackingPermissionState]>([
    [
      'location service off',
      () => (gps.serviceOn = false),
      false,
      'GPS is turned off',
      TrackingPermissionState.gpsDisabled,
    ],
    [
      'in-use refused',
      () => (gps.granted = 'denied'),
      false,
      'Location permission denied',
      TrackingPermissionState.locationDenied,
    ],
    [
      'in-use refused for good',
      () => (gps.granted = 'deniedForever'),
      false,
      'Location permission denied',
      TrackingPermissionState.locationPermanentlyDenied,
    ],
    ['all the time and exempt', () => undefined, true, '', TrackingPermissionState.ready],
    [
      'exemption missing',
      () => (system.exempt = false),
      true,
      'Set battery to Unrestricted for reliable tracking',
      TrackingPermissionState.backgroundLimited,
    ],
    [
      'all the time missing',
      () => (gps.granted = 'whileInUse'),
      true,
      'Allow “All the time” location for background tracking',
      TrackingPermissionState.backgroundLimited,
    ],
  ])('background, prompts allowed: %s', async (_name, arrange, ok, message, state) => {
    // Run here rather than in the table, because the table is built before beforeEach has created
    // gps and system.
    arrange();
    expect(await flow.ensureForTracking(false, true, true)).toEqual({ ok, message, state });
  });

  it('answers ready without background as soon as in-use location is granted', async () => {
    gps.granted = 'whileInUse';
    expect(await flow.ensureForTracking(false, false, true)).toEqual({
      ok: true,
      message: '',
      state: TrackingPermissionState.ready,
    });
    // In-use access is the whole requirement when background is not wanted, so the missing
    // all-the-time grant is neither requested nor explained.
    expect(gps.alwaysRequests).toBe(0);
    expect(sheets).toEqual([]);
  });

  it('without prompts shows no sheet, counts the exemption as present, and asks for in-use location once', async () => {
    system.exempt = false;
    expect((await flow.ensureForTracking(false, true, false)).state).toBe(TrackingPermissionState.ready);
    gps.granted = 'denied';
    expect((await flow.ensureForTracking(false, true, false)).ok).toBe(false);
    // The first call had its permission and asked nothing, so this single request belongs to the
    // second call.
    expect(gps.permissionRequests).toBe(1);
    expect(sheets).toEqual([]);
    expect(notificationAsks).toBe(0);
  });

  it('asks a missing in-use permission twice with prompts, then explains with "Location required"', async () => {
    gps.granted = 'denied';
    choices.push('action');
    await flow.ensureForTracking(false, false, true);
    expect(gps.permissionRequests).toBe(2);
    expect(sheets.map((s) => s.title)).toEqual(['Location required']);
    expect(system.opened).toEqual(['app settings']);
  });

  it('while snoozed asks only for a missing in-use permission, once; a forced call ignores and clears it', async () => {
    // One millisecond ahead is the smallest snooze still in force.
    await prefs.setInt(TrackingKeys.snoozeUntilMs, NOW + 1);
    gps.granted = 'denied';
    // The one request turns the refusal into in-use access, which is why the state below is
    // backgroundLimited and not locationDenied.
    gps.onRequest = 'whileInUse';
    system.exempt = false;
    expect((await flow.ensureForTracking(false, true, true)).state).toBe(
      TrackingPermissionState.backgroundLimited,
    );
    expect(gps.permissionRequests).toBe(1);
    expect([gps.alwaysRequests, system.batteryRequests, notificationAsks, sheets.length]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(prefs.getInt(TrackingKeys.snoozeUntilMs)).toBe(NOW + 1);

    await flow.ensureForTracking(true, true, true);
    // Forcing removes the stored time as well as ignoring it, so later unforced calls are no
    // longer snoozed.
    expect(prefs.containsKey(TrackingKeys.snoozeUntilMs)).toBe(false);
    expect([gps.alwaysRequests, system.batteryRequests, notificationAsks]).toEqual([1, 1, 1]);
    expect(sheets.map((s) => s.title)).toEqual([GUIDE]);
  });

  it('asks for all-the-time location and shows the guide once per process, still answering what is missing', async () => {
    gps.granted = 'whileInUse';
    // Both calls are forced, which shows that forcing does not repeat the request or the guide,
    // while the answer stays the same.
    for (let i = 0; i < 2; i++) {
      expect(await flow.ensureForTracking(true, true, true)).toEqual({
        ok: true,
        message: 'Allow “All the time” location for background tracking',
        state: TrackingPermissionState.backgroundLimited,
      });
    }
    expect(gps.alwaysRequests).toBe(1);
    expect(sheets.map((s) => s.title)).toEqual([GUIDE]);
    // The exemption is present, so step 2 about the battery is left out; the other steps keep
    // their numbers and the list goes from 1 to 3.
    expect(sheets[0]!.lines).toEqual([
      '1. Location → set to “Allow all the time”.',
      '3. On Xiaomi / Oppo / Vivo / Realme: enable Autostart for QUILLON.',
      'Without these, Android may kill GPS when the app is in background.',
    ]);
  });

  // Columns: the choice made, the snooze time expected afterwards (24 × 60 × 60 × 1000 = 86 400
  // 000 ms after NOW) and the settings screens opened.
  it.each<[string, TrackingSheetChoice | undefined, number | undefined, string[]]>([
    ['"Later" snoozes for exactly 24 hours', 'later', NOW + 86_400_000, []],
    ['"Open app settings" snoozes nothing', 'action', undefined, ['app settings']],
    ['closing it otherwise snoozes nothing', undefined, undefined, []],
  ])('the guide: %s', async (_name, choice, snooze, opened) => {
    system.exempt = false;
    choices.push(choice);
    await flow.ensureForTracking(false, true, true);
    expect(sheets[0]!.lines).toContain('2. Battery → Unrestricted / No restrictions for QUILLON.');
    expect(prefs.getInt(TrackingKeys.snoozeUntilMs)).toBe(snooze);
    expect(system.opened).toEqual(opened);
  });

  it('shows no sheet over an open dialog and snoozes nothing', async () => {
    gps.serviceOn = false;
    overlayOpen = true;
    // Would set a snooze if a sheet were shown, so the missing key below also proves that this
    // answer was not taken.
    choices.push('later');
    expect((await flow.ensureForTracking(false, true, true)).state).toBe(TrackingPermissionState.gpsDisabled);
    expect(sheets).toEqual([]);
    expect(prefs.containsKey(TrackingKeys.snoozeUntilMs)).toBe(false);
  });

  it('"Turn on GPS" opens the location settings, and its "Later" snoozes', async () => {
    gps.serviceOn = false;
    choices.push('action', 'later');
    await flow.ensureForTracking(false, true, true);
    expect(system.opened).toEqual(['location settings']);
    await flow.ensureForTracking(false, true, true);
    // Unlike the guide, this sheet returns on the second call, because the first choice opened the
    // settings without snoozing.
    expect(sheets.map((s) => s.title)).toEqual(['Turn on GPS', 'Turn on GPS']);
    expect(prefs.getInt(TrackingKeys.snoozeUntilMs)).toBe(NOW + 86_400_000);
  });

  it('merges overlapping calls: one that asks no more shares the flow, one that asks more runs after it', async () => {
    gps.granted = 'whileInUse';
    let release: () => void = () => undefined;
    // Holds the first permission read open, so the second and third calls arrive while the first
    // is still running.
    const held = new Promise<void>((resolve) => (release = resolve));
    const permission = gps.permission.bind(gps);
    let reads = 0;
    gps.permission = async () => {
      reads += 1;
      if (reads === 1) await held;
      return permission();
    };
    const first = flow.ensureForTracking(false, true, false);
    const same = flow.ensureForTracking(false, false, false);
    const more = flow.ensureForTracking(true, true, true);
    release();
    const [a, b, c] = await Promise.all([first, same, more]);
    // Identity, not equality: the second call asks for no background and no prompts, so it
    // receives the very result of the first. The third adds force and prompts, so it gets its own
    // run.
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    expect(gps.alwaysRequests).toBe(1);
  });
});

describe('openOemBatterySettings', () => {
  // Matching ignores case and looks inside either name: "Unimind" contains "mi" and takes the same
  // path as Xiaomi, while "realme" does not and gets no autostart action.
  it.each<[string, string, string, string[]]>([
    [
      'a maker with "mi" anywhere',
      'Xiaomi Communications',
      'redmi',
      ['miui.intent.action.OP_AUTO_START', 'APP', 'IGNORE'],
    ],
    ['"mi" inside another name', 'Unimind', 'x', ['miui.intent.action.OP_AUTO_START', 'APP', 'IGNORE']],
    ['a Poco brand', 'Acme', 'POCO', ['miui.intent.action.OP_AUTO_START', 'APP', 'IGNORE']],
    ['realme', 'realme', 'realme', ['APP', 'IGNORE']],
    ['vivo by brand', 'Acme', 'vivo', ['APP', 'IGNORE']],
    ['honor', 'HONOR', 'honor', ['huawei.intent.action.HSM_BOOTAPP_MANAGER', 'IGNORE']],
    ['samsung', 'samsung', 'samsung', ['APP', 'IGNORE']],
    ['any other maker', 'Google', 'google', ['IGNORE']],
  ])('%s', (_name, manufacturer, brand, actions) => {
    const intents = oemBatteryIntents(manufacturer, brand, 'com.zarnel.admin');
    // Shortens the two long Android actions for the table; others stay as they are, so an
    // unexpected one shows up in full.
    const named = intents.map((i) =>
      i.action === 'android.settings.APPLICATION_DETAILS_SETTINGS'
        ? 'APP'
        : i.action === 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS'
          ? 'IGNORE'
          : i.action,
    );
    expect(named).toEqual(actions);
    expect(intents.every((i) => i.flags === 0x10000000)).toBe(true);
    // The exemption request comes last for every maker listed, and it names the app by package.
    expect(intents.at(-1)!.data).toBe('package:com.zarnel.admin');
  });

  it('launches in order up to the first that opens, else the app settings', async () => {
    system.maker = { manufacturer: 'Xiaomi', brand: 'xiaomi' };
    // Of Xiaomi's three candidates the first is refused and the second opens, so the third is not
    // launched.
    system.launchable.add('android.settings.APPLICATION_DETAILS_SETTINGS');
    await flow.openOemBatterySettings();
    expect(system.launched.map((i) => i.action)).toEqual([
      'miui.intent.action.OP_AUTO_START',
      'android.settings.APPLICATION_DETAILS_SETTINGS',
    ]);
    expect(system.opened).toEqual([]);

    // With nothing launchable, the app settings become the fallback.
    system.launchable.clear();
    await flow.openOemBatterySettings();
    expect(system.opened).toEqual(['app settings']);
  });
});
