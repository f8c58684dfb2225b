/*
 * Runs startUp against an in-memory preferences store and checks what it leaves in the container
 * and in the static session classes. Spies wrapped around three of its steps write to a shared
 * list and then call the real code, so the first test can check both the order of the steps and
 * the state they restore. The second test looks at lifetimes: which store wins when the opener
 * would give two, what a closed scope leaves in place, and what is built anew after a delete.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationController } from '@/common/controllers/localization_controller';
import { ThemeController } from '@/common/controllers/theme_controller';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { Routes } from '@/route_table';
import { ApiClient } from '@/core/service/api_service';
import { CompanySession } from '@/core/utils/company_session';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { UrlContainer } from '@/core/utils/url_container';
import { AttendanceRepo } from '@/features/attendance';
import { LocationTrackingService } from '@/features/staff_tracking';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { openOnce, startUp } from './startup';

/**
 * The staff id 7 comes back in the first test's check, which shows that the permissions were read
 * from this cached text.
 */
const CACHED_MATRIX = JSON.stringify({
  is_admin: false,
  staff_id: 7,
  permission_version: '1',
  permissions: { leads: { view: true } },
});

/**
 * Each value gets the prefix "s:" before it enters the raw backend, so "Acme" is held as "s:Acme";
 * without arguments the store opens empty.
 */
function storeWith(values: Record<string, string> = {}): Promise<PreferencesStore> {
  const raw = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, `s:${v}`]));
  return PreferencesStore.open(new MemoryBackend(raw));
}

describe('start-up', () => {
  let steps: string[];

  beforeEach(() => {
    steps = [];
    // The real method is taken before spyOn replaces it, since a lookup inside the mock would find
    // the mock again and never end. Binding keeps the class as its this.
    const hydrate = CompanySession.hydrateFromPrefs.bind(CompanySession);
    vi.spyOn(CompanySession, 'hydrateFromPrefs').mockImplementation(async (prefs) => {
      steps.push('session');
      await hydrate(prefs);
    });
    const loadCapture = FieldCaptureConfig.loadFromPrefs.bind(FieldCaptureConfig);
    vi.spyOn(FieldCaptureConfig, 'loadFromPrefs').mockImplementation((prefs) => {
      // Notes the container's state at the moment of the call. The expected false pins that the
      // flags load before startUp registers the store.
      steps.push(`capture (store registered: ${container.isRegistered(PreferencesStore)})`);
      loadCapture(prefs);
    });
    const permissionInit = PermissionService.prototype.onInit;
    // A plain function, not an arrow, because the spy sits on the prototype and must pass the
    // calling instance on to the real onInit.
    vi.spyOn(PermissionService.prototype, 'onInit').mockImplementation(function (this: PermissionService) {
      steps.push(`permissions (api created: ${container.isRegistered(ApiClient)})`);
      permissionInit.call(this);
    });
  });

  it('runs its steps in order and restores the stored session, capture flags and permissions', async () => {
    const prefs = await storeWith({
      company_api_domain: 'https://acme.example.com/',
      company_name: 'Acme',
      field_capture_options: '{"enable_books_hub":true}',
      staff_permissions_matrix: CACHED_MATRIX,
    });
    const translations = await startUp({
      // startUp opens the store itself and also hands the opener to di_services.init. Through
      // openOnce both share one promise, so "open store" can appear only once in the steps.
      bindPlatform: () => void steps.push('platform'),
      openStore: openOnce(async () => {
        steps.push('open store');
        return prefs;
      }),
    });

    expect(steps).toEqual([
      'platform',
      'open store',
      'session',
      'capture (store registered: false)',
      'permissions (api created: true)',
    ]);
    // Background tracking comes up after the first screen, with its code.
    expect(container.isRegistered(LocationTrackingService)).toBe(false);
    expect(container.isRegistered(AttendanceRepo)).toBe(true);
    expect(translations).toEqual({ en_US: { '': '' } });
    // The stored domain ends in a slash, yet the base address has just one slash before its path.
    expect(UrlContainer.baseUrl).toBe('https://acme.example.com/zarnel_admin_api/');
    expect(CompanySession.companyName).toBe('Acme');
    expect(FieldCaptureConfig.enableBooksHub).toBe(true);

    const permissions = container.find(PermissionService);
    expect(permissions.isLoaded).toBe(true);
    expect(permissions.staffId).toBe(7);
    expect(container.find(ApiClient).sharedPreferences).toBe(prefs);
    expect(container.isRegistered(LocalizationController)).toBe(true);
    expect(container.isRegistered(ThemeController)).toBe(true);
  });

  it('keeps the first store, the permanent services and rebuilds the attendance repository', async () => {
    const first = await storeWith();
    const second = await storeWith();
    // Without openOnce, a second call of the opener would get the second store. The check below
    // then shows that the registered store is still the one startUp opened first.
    const stores = [first, second];
    container.setActiveScope(Routes.splash);
    await startUp({ bindPlatform: () => undefined, openStore: async () => stores.shift()! });

    expect(container.find(PreferencesStore)).toBe(first);
    const api = container.find(ApiClient);
    expect(container.find(ApiClient)).toBe(api);

    const repo = container.find(AttendanceRepo);
    // Deleting drops the instance but not the way to build it: the next find makes a new
    // repository over the same API client.
    expect(container.delete(AttendanceRepo)).toBe(true);
    const rebuilt = container.find(AttendanceRepo);
    expect(rebuilt).not.toBe(repo);
    expect(rebuilt.apiClient).toBe(api);

    const permissions = container.find(PermissionService);
    // The splash scope was active while startUp ran, so closing it would take along anything tied
    // to it. The permission service survives this, and also refuses a plain delete by answering
    // false.
    container.closeScope(Routes.splash);
    expect(container.delete(PermissionService)).toBe(false);
    expect(container.find(PermissionService)).toBe(permissions);
  });
});
