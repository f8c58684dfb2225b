/*
 * Checks how the URL roots follow the build settings and the tenant origin, how ids enter resource
 * paths, how asset links are rewritten and which addresses the email pattern accepts. The tenant
 * origin lives in one module-wide box, so a value set by one test stays until another call
 * replaces it. The settings are read on each access, which lets a stub made after the import take
 * effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlContainer } from './url_container';

// Restores the build settings only; the tenant origin is left as the test set it.
afterEach(() => vi.unstubAllEnvs());

describe('UrlContainer roots', () => {
  // The domainUrl and baseUrl expectations hold only while no tenant is set, so these rows rely on
  // running before a test that leaves one.
  it.each([
    ['', 'http://127.0.0.1:8787/'],
    ['  ', 'http://127.0.0.1:8787/'],
    [' https://lookup.example ', 'https://lookup.example/'],
    ['https://lookup.example/', 'https://lookup.example/'],
  ])('bootstrap setting %j gives %s', (setting, root) => {
    vi.stubEnv('VITE_BOOTSTRAP_ORIGIN', setting);
    expect(UrlContainer.bootstrapDomainUrl).toBe(root);
    expect(UrlContainer.bootstrapApiV1Base).toBe(`${root}api/v1/`);
    expect(UrlContainer.domainUrl).toBe(root);
    expect(UrlContainer.baseUrl).toBe(`${root}zarnel_admin_api/`);
  });

  it('follows the tenant origin at once and falls back to the bootstrap origin', () => {
    vi.stubEnv('VITE_BOOTSTRAP_ORIGIN', 'https://lookup.example');
    UrlContainer.applyTenantOrigin(' https://acme.example/ ');
    expect(UrlContainer.tenantOrigin).toBe('https://acme.example');
    expect(UrlContainer.domainUrl).toBe('https://acme.example/');
    expect(UrlContainer.baseUrl).toBe('https://acme.example/zarnel_admin_api/');
    expect(UrlContainer.apiV1Base).toBe('https://acme.example/api/v1/');
    expect(UrlContainer.bootstrapApiV1Base).toBe('https://lookup.example/api/v1/');
    expect(UrlContainer.leadAttachmentUrl).toBe(
      'https://acme.example/download/preview_image?path=uploads/leads/',
    );
    expect(UrlContainer.taskAttachmentUrl).toBe(
      'https://acme.example/download/preview_image?path=uploads/tasks/',
    );
    expect(UrlContainer.ticketAttachmentUrl).toBe(
      'https://acme.example/download/preview_image?path=uploads/ticket_attachments/',
    );
    // Blanks trim to an empty string, which is stored as undefined, so the roots fall back to the
    // bootstrap origin.
    UrlContainer.applyTenantOrigin('   ');
    expect(UrlContainer.tenantOrigin).toBeUndefined();
    expect(UrlContainer.baseUrl).toBe('https://lookup.example/zarnel_admin_api/');
  });

  it('puts ids into resource paths only as encoded segments', () => {
    expect(UrlContainer.customerWalletUrl(12)).toBe('customers/id/12/wallet');
    expect(UrlContainer.customerAttachmentsUrl('7')).toBe('customers/id/7/attachments');
    // "/" and "?" are encoded, so an id can neither add a path segment nor start a query.
    expect(UrlContainer.commsEmailShowUrl('../a?b')).toBe('comms/email/inbox/..%2Fa%3Fb');
    expect(UrlContainer.commsEmailStarUrl(3)).toBe('comms/email/inbox/3/star');
    expect(UrlContainer.notificationsReadUrl('x y')).toBe('notifications/read/x%20y');
  });
});

describe('fixCrmAssetUrl', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_DEV_TUNNEL_ORIGIN', 'https://dev-tunnel.example');
    UrlContainer.applyTenantOrigin('https://acme.example');
  });

  // Local origins are matched without a trailing slash, but the tunnel origin is matched with one,
  // so the bare tunnel origin in the last row stays as it is.
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['https://cdn.other.example/a.png', 'https://cdn.other.example/a.png'],
    ['http://localhost:8080/uploads/a.png', 'https://acme.example/uploads/a.png'],
    ['https://127.0.0.1:8081/x?y=1', 'https://acme.example/x?y=1'],
    [
      '<img src="http://localhost:8081/a"><img src="http://127.0.0.1:8080/b">',
      '<img src="https://acme.example/a"><img src="https://acme.example/b">',
    ],
    ['https://dev-tunnel.example/uploads/b.pdf', 'https://acme.example/uploads/b.pdf'],
    ['https://dev-tunnel.example', 'https://dev-tunnel.example'],
  ])('%j → %j', (url, fixed) => {
    expect(UrlContainer.fixCrmAssetUrl(url)).toBe(fixed);
  });

  it('rewrites to the bootstrap origin when no tenant is set', () => {
    // Needed because the hook above has just set a tenant, which would win over the bootstrap
    // origin.
    UrlContainer.applyTenantOrigin(undefined);
    vi.stubEnv('VITE_BOOTSTRAP_ORIGIN', 'https://lookup.example');
    expect(UrlContainer.fixCrmAssetUrl('http://localhost:8080/a')).toBe('https://lookup.example/a');
  });
});

describe('emailValidatorRegExp', () => {
  // A domain label is one character, up to 61 more and a last one: 63 fits, 64 does not.
  const label63 = 'a'.repeat(63);
  it.each([
    ['staff@demo.test', true],
    ["o'neil.x+tag@mail.example.co.in", false],
    ['o.neil+tag!#@mail.example.co.in', true],
    ['user@localhost', false],
    ['user@-bad.com', false],
    ['user@bad-.com', false],
    ['us er@x.com', false],
    [`user@${label63}.com`, true],
    [`user@${label63}a.com`, false],
    ['User@Example.COM', true],
  ])('%s → %s', (email, valid) => {
    expect(UrlContainer.emailValidatorRegExp.test(email)).toBe(valid);
  });
});
