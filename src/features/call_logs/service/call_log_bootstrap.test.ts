import { describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { AuthRoutes } from '@/features/auth/auth_routes';
import { WebCallLogBridge } from '@/platform/call_log_bridge';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { CallLogBootstrap } from './call_log_bootstrap';

async function apiWithToken(token: string): Promise<ApiClient> {
  const prefs = await PreferencesStore.open(new MemoryBackend({ access_token: `s:${token}` }));
  return container.put(ApiClient, new ApiClient(prefs));
}

describe('CallLogBootstrap', () => {
  it('hands the API root and the current token to the host, once per process', async () => {
    UrlContainer.applyTenantOrigin('https://acme.example.com');
    const api = await apiWithToken('tok-1');
    const bridge = new WebCallLogBridge();
    const listen = vi.spyOn(bridge, 'startListening');
    container.put(CallLogBootstrap, new CallLogBootstrap(api, bridge), { permanent: true });

    const first = await CallLogBootstrap.ensure();
    const again = await CallLogBootstrap.ensure();

    expect(again).toBe(first);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(bridge.config).toEqual({ api_base: 'https://acme.example.com/zarnel_admin_api/', token: 'tok-1' });
  });

  it('registers itself for the process over the registered API client', async () => {
    const api = await apiWithToken('tok-2');
    container.setActiveScope(AuthRoutes.login);
    const bootstrap = await CallLogBootstrap.ensure();
    container.closeScope(AuthRoutes.login);
    expect(container.find(CallLogBootstrap)).toBe(bootstrap);
    expect(bootstrap.apiClient).toBe(api);
  });

  it('passes a failure to the caller and tries again on the next call', async () => {
    const api = await apiWithToken('tok-3');
    const bridge = new WebCallLogBridge();
    vi.spyOn(bridge, 'startListening').mockRejectedValueOnce(new Error('host refused'));
    const bootstrap = new CallLogBootstrap(api, bridge);

    await expect(bootstrap.start()).rejects.toThrow('host refused');
    await bootstrap.start();
    expect(bridge.listening).toBe(true);
  });

  it('fails when no API client is registered', async () => {
    await expect(CallLogBootstrap.ensure()).rejects.toThrow();
    expect(container.isRegistered(CallLogBootstrap)).toBe(false);
  });
});
