/*
 * Runs both repositories against a fake transport and inspects the last request it received, so
 * URLs, headers, body fields and their order are pinned without a server. The sign-in cases go
 * through a real API client over an in-memory store, while the company cases hand the transport
 * straight to the repository.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/service/api_service';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { AuthRepo } from './auth_repo';
import { CompanyRepo } from './company_repo';

let transport: FakeTransport;

// The tenant origin is static state shared by the tests, so it is set again before each one, along
// with a transport that has no recorded requests.
beforeEach(() => {
  transport = new FakeTransport();
  UrlContainer.applyTenantOrigin('https://acme.example');
});

/**
 * `stored` holds raw backend values, which is why the text entries used below carry an `s:`
 * prefix.
 */
async function authRepo(stored: Record<string, string> = {}) {
  const prefs = await PreferencesStore.open(new MemoryBackend(stored));
  return new AuthRepo(new ApiClient(prefs, transport));
}

/**
 * Decodes a form body into a plain object so it can be compared by field.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));

describe('AuthRepo', () => {
  it.each([
    [
      'loginUser',
      (r: AuthRepo) => r.loginUser('a@b.co', ' secret'),
      'auth/login',
      { email: 'a@b.co', password: ' secret', company: 'acme' },
    ],
    [
      'requestLoginOtp',
      (r: AuthRepo) => r.requestLoginOtp(' a@b.co '),
      'auth/login/otp/request',
      { email: 'a@b.co', contact: 'a@b.co', company: 'acme' },
    ],
    [
      'verifyLoginOtp',
      (r: AuthRepo) => r.verifyLoginOtp(' a@b.co ', '123456'),
      'auth/login/otp/verify',
      { email: 'a@b.co', contact: 'a@b.co', code: '123456', company: 'acme' },
    ],
    [
      'forgetPassword',
      (r: AuthRepo) => r.forgetPassword(' a@b.co '),
      'auth/forgot-password',
      { email: ' a@b.co ' },
    ],
  ])('%s posts a form body without the token', async (_name, call, path, fields) => {
    // An old token is stored on purpose: without it, the missing `Authorization` header below
    // would prove nothing.
    const repo = await authRepo({ company_code: 's:acme', access_token: 's:old-token' });
    await call(repo);
    const sent = transport.last;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`https://acme.example/zarnel_admin_api/${path}`);
    expect(form(sent.body)).toEqual(fields);
    // `toEqual` ignores key order, so the keys are compared as a list to pin the order in which
    // the fields are sent.
    expect(Object.keys(form(sent.body))).toEqual(Object.keys(fields));
    expect(sent.headers.Authorization).toBeUndefined();
    expect(sent.headers['X-Company']).toBe('acme');
  });

  // No field at all is expected here, rather than `company` with an empty value.
  it('leaves the company field out when no company is saved', async () => {
    const repo = await authRepo();
    await repo.loginUser('a@b.co', 'pw');
    expect(form(transport.last.body)).toEqual({ email: 'a@b.co', password: 'pw' });
  });
});

describe('CompanyRepo', () => {
  it('looks the code up at the bootstrap origin with only the fixed headers and a 30-second limit', async () => {
    transport.replyJson(200, { data: { found: true, code: 'acme', name: 'Acme' } });
    // The padded upper-case code shows the query being trimmed and lowered: ' ACME ' is sent as
    // `company=acme`.
    const result = await new CompanyRepo(transport).locate(' ACME ');
    expect(result.found).toBe(true);
    expect(transport.last).toMatchObject({
      method: 'GET',
      url: `${UrlContainer.bootstrapApiV1Base}public/company?company=acme`,
      headers: {
        Accept: 'application/json',
        'ngrok-skip-browser-warning': 'true',
        'User-Agent': 'ZarnelAdmin/2.0',
      },
      timeoutMs: 30_000,
    });
    // `toMatchObject` would let additional headers through, so the count is what rules out a
    // company or token header.
    expect(Object.keys(transport.last.headers)).toHaveLength(3);
  });

  // Branding is read from the origin set in `beforeEach`, unlike the lookup above, which uses the
  // bootstrap address.
  it('asks the tenant origin for the branding', async () => {
    transport.replyJson(200, { data: { code: 'acme', name: 'Acme', logo: 'l.png' } });
    const brand = await new CompanyRepo(transport).branding('acme');
    expect(brand.logo).toBe('l.png');
    expect(transport.last.url).toBe('https://acme.example/api/v1/saas/branding?company=acme');
  });

  // The repository does not catch transport errors, so a caller has to handle the rejection.
  it('rejects on a time-out', async () => {
    transport.fail('timeout');
    await expect(new CompanyRepo(transport).locate('acme')).rejects.toThrow();
  });
});
