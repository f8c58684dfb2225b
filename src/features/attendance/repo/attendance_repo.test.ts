import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { FAKE_ORIGIN, installFakeServer } from '@fake/testing';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { AttendanceRepo } from './attendance_repo';

installFakeServer();

async function repoWith(stored: Record<string, string>): Promise<AttendanceRepo> {
  const prefs = await PreferencesStore.open(new MemoryBackend(stored));
  return new AttendanceRepo(new ApiClient(prefs));
}

beforeEach(() => UrlContainer.applyTenantOrigin(FAKE_ORIGIN));

describe('AttendanceRepo.getStatus', () => {
  it('asks the tenant for the punch state with the token and returns the raw body', async () => {
    const repo = await repoWith({ access_token: `s:${DEMO_TOKENS.staff}` });
    const res = await repo.getStatus();
    expect(res.status).toBe(true);
    expect(res.responseJson).toContain('"punched_in":false');
  });

  it('is refused by the server for an unknown token', async () => {
    const repo = await repoWith({ access_token: 's:stale' });
    const res = await repo.getStatus();
    expect(res.status).toBe(false);
  });
});
