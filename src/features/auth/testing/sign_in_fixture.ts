import { container } from '@/core/di/container';
import { installNavigator } from '@/core/route/app_navigator';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import type { RouteName } from '@/core/route/route_types';
import { ApiClient } from '@/core/service/api_service';
import { unmarkSessionCleared } from '@/core/service/session_flag';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

/** A navigator over placeholder pages, installed as the app's navigator, opened at `first`. */
export function installTestNavigator(first: RouteName): AppRouteNavigator {
  const navigator = new AppRouteNavigator((name) => ({
    name,
    pending: false,
    middleware: { redirect: () => undefined },
    build: () => null,
  }));
  installNavigator(navigator);
  navigator.start(first);
  return navigator;
}

export function routeNames(navigator: AppRouteNavigator): string[] {
  return navigator.pages.map((page) => page.name);
}

/** A registered API client over a fake transport and a memory store holding `stored` (raw backend values). */
export async function registerTestApi(stored: Record<string, string> = {}) {
  unmarkSessionCleared();
  const prefs = await PreferencesStore.open(new MemoryBackend(stored));
  const transport = new FakeTransport();
  const api = container.put(ApiClient, new ApiClient(prefs, transport));
  container.put(PreferencesStore, prefs);
  return { prefs, transport, api };
}
