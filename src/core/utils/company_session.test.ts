/*
 * Exercises `CompanySession` against in-memory preferences: company codes, API origins, saving and
 * restoring a company, its brand and the remembered sign-in. A save touches two places, the stored
 * keys and the static state of `UrlContainer` and `CompanySession`, so the tests check both. Where
 * persistence matters, a second store is opened on the same backend, which shows that the value
 * was written and not merely held by the first store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { CompanySession } from './company_session';
import { UrlContainer } from './url_container';

const PATTERN_TEXT = 'Company codes use only letters and numbers (for example: acmecorp).';
const BOOTSTRAP_BASE = `${UrlContainer.bootstrapDomainUrl}zarnel_admin_api/`;

/**
 * Seeds the keys before handing the store over. `reopen` builds a new store on the same backend,
 * standing for the next start of the app.
 */
async function openStore(initial: Record<string, string> = {}) {
  const backend = new MemoryBackend();
  const prefs = await PreferencesStore.open(backend);
  for (const [k, v] of Object.entries(initial)) await prefs.setString(k, v);
  return { backend, prefs, reopen: () => PreferencesStore.open(backend) };
}

describe('company codes', () => {
  // A code has 2 to 31 characters: one letter and 30 more pass, one letter and 31 more fail. Each
  // row checks both methods, so a code is normalised exactly when it gives no error text.
  it.each<[string, string | undefined, string | undefined]>([
    ['  AcmeCorp ', 'acmecorp', undefined],
    ['ab', 'ab', undefined],
    [`a${'b'.repeat(30)}`, `a${'b'.repeat(30)}`, undefined],
    [`a${'b'.repeat(31)}`, undefined, PATTERN_TEXT],
    ['a', undefined, PATTERN_TEXT],
    ['1abc', undefined, PATTERN_TEXT],
    ['ac-me', undefined, PATTERN_TEXT],
    ['ac me', undefined, PATTERN_TEXT],
    ['', undefined, 'Enter your company code.'],
    ['   ', undefined, 'Enter your company code.'],
  ])('%j normalises to %j', (input, code, error) => {
    expect(CompanySession.normalizeCode(input)).toBe(code);
    expect(CompanySession.validateCodeInput(input)).toBe(error);
  });

  it.each([
    [' ACME ', 'acme'],
    ['a', undefined],
    [undefined, undefined],
  ])('saved code %j reads as %j', async (stored, code) => {
    // An undefined row leaves the key out altogether, so a missing code is tested as well as an
    // invalid stored one.
    const { prefs } = await openStore(stored === undefined ? {} : { company_code: stored });
    expect(CompanySession.savedCode(prefs)).toBe(code);
  });

  // Only whole local names or endings after a dot get http. "mylocalhost.com" merely contains the
  // word, so it stays on https.
  it.each([
    [' Acme.Example.com ', 'https://acme.example.com'],
    ['acme.test', 'http://acme.test'],
    ['box.local', 'http://box.local'],
    ['api.localhost', 'http://api.localhost'],
    ['localhost', 'http://localhost'],
    ['mylocalhost.com', 'https://mylocalhost.com'],
    ['', undefined],
    [null, undefined],
  ])('the API origin of domain %j is %j', (domain, origin) => {
    expect(CompanySession.apiOriginForDomain(domain)).toBe(origin);
  });
});

describe('saveCompany', () => {
  it.each([
    ['acme.example.com/', 'https://acme.example.com'],
    ['http://acme.test', 'http://acme.test'],
    [' https://acme.example// ', 'https://acme.example/'],
  ])('stores origin %j as %j and switches the roots', async (origin, stored) => {
    const { prefs, reopen } = await openStore();
    await CompanySession.saveCompany(origin, ' ACME ', prefs);
    // Read from a reopened store, so the test fails if `saveCompany` resolves before its writes
    // reach the backend.
    const persisted = await reopen();
    expect(persisted.getString('company_code')).toBe('acme');
    expect(persisted.getString('company_api_domain')).toBe(stored);
    // The expected root ends in exactly one slash, whether or not the stored origin still has one.
    expect(UrlContainer.domainUrl).toBe(`${stored.replace(/\/$/, '')}/`);
  });

  it('removes the stored origin when the company uses the bootstrap origin', async () => {
    const { prefs } = await openStore({ company_api_domain: 'https://old.example' });
    // Puts the old tenant in force first; otherwise the bootstrap address at the end could simply
    // be the starting state.
    UrlContainer.applyTenantOrigin('https://old.example');
    await CompanySession.saveCompany(undefined, 'demo', prefs);
    expect(prefs.containsKey('company_api_domain')).toBe(false);
    expect(UrlContainer.baseUrl).toBe(BOOTSTRAP_BASE);
  });

  it('ignores an invalid code entirely', async () => {
    const { prefs } = await openStore({ company_code: 'old', company_api_domain: 'https://old.example' });
    UrlContainer.applyTenantOrigin('https://old.example');
    // "x" is too short for a code. The origin is undefined as well, which with a valid code would
    // remove the stored domain, so this shows that the code is checked before anything is changed.
    await CompanySession.saveCompany(undefined, 'x', prefs);
    expect(prefs.getString('company_code')).toBe('old');
    expect(prefs.getString('company_api_domain')).toBe('https://old.example');
    expect(UrlContainer.tenantOrigin).toBe('https://old.example');
  });
});

describe('brand and hydration', () => {
  it('stores a present name and logo and keeps the stored ones for blanks', async () => {
    const { prefs, reopen } = await openStore();
    await CompanySession.saveBrand('  Acme Ltd ', prefs, { logo: ' https://acme.example/logo.png ' });
    expect(CompanySession.companyName).toBe('Acme Ltd');
    // Blank values mean "no news", not "delete": both the name in memory and the stored name and
    // logo must survive this call.
    await CompanySession.saveBrand('   ', prefs, { logo: '' });
    expect(CompanySession.companyName).toBe('Acme Ltd');
    const persisted = await reopen();
    expect(persisted.getString('company_name')).toBe('Acme Ltd');
    expect(persisted.getString('company_logo')).toBe('https://acme.example/logo.png');
  });

  it('restores the tenant origin and company name', async () => {
    const { prefs } = await openStore({
      company_api_domain: 'https://acme.example/',
      company_name: ' Acme ',
    });
    // The stored origin ends in a slash and the name has blanks around it, so this also checks
    // that neither shows up in the restored values.
    await CompanySession.hydrateFromPrefs(prefs);
    expect(UrlContainer.baseUrl).toBe('https://acme.example/zarnel_admin_api/');
    expect(CompanySession.companyName).toBe('Acme');
    // Hydrating from an empty store must clear what the first one set, or one company's address
    // and name would stay in force for the next.
    await CompanySession.hydrateFromPrefs((await openStore()).prefs);
    expect(UrlContainer.baseUrl).toBe(BOOTSTRAP_BASE);
    expect(CompanySession.companyName).toBeUndefined();
  });
});

describe('remembered sign-in', () => {
  it('writes the remembered sign-in in order, and removes it when not remembered', async () => {
    // The company is not an argument of `persistLoginPrefs`; it is taken from the saved code, so
    // it has to be stored beforehand.
    const { prefs, reopen } = await openStore({ company_code: 'acme' });
    await CompanySession.persistLoginPrefs(prefs, '  staff@acme.example ', 'otp', true);
    // The exact text is compared, so the order of the keys counts, as do the trimmed e-mail and
    // the company code.
    expect((await reopen()).getString('login_prefs')).toBe(
      '{"company":"acme","email":"staff@acme.example","mode":"otp","remember":true}',
    );
    // Reading gives back only e-mail and mode; the stored company and `remember` flag are not part
    // of the result.
    expect(CompanySession.readLoginPrefs(prefs)).toEqual({ email: 'staff@acme.example', mode: 'otp' });
    // Turning the option off removes the whole key, so neither the e-mail nor the mode remains.
    await CompanySession.persistLoginPrefs(prefs, 'staff@acme.example', 'password', false);
    expect((await reopen()).containsKey('login_prefs')).toBe(false);
  });

  it('writes an empty company when none is saved', async () => {
    const { prefs } = await openStore();
    await CompanySession.persistLoginPrefs(prefs, 'a@b.co', 'password', true);
    expect(JSON.parse(prefs.getString('login_prefs') ?? '')).toMatchObject({ company: '' });
  });

  // Whatever is stored, reading gives a usable result and does not throw. Text that is not JSON,
  // or JSON that is not an object, gives the defaults. Within an object each field stands alone:
  // the number 12 becomes "12", and "OTP" falls back to password because the mode is compared
  // exactly.
  it.each<[string | undefined, string, string]>([
    [undefined, '', 'password'],
    ['', '', 'password'],
    ['{not json', '', 'password'],
    ['["a@b.co"]', '', 'password'],
    ['{"email":" x@y.example ","mode":"OTP"}', 'x@y.example', 'password'],
    ['{"email":12,"mode":"otp"}', '12', 'otp'],
    ['{"mode":"otp"}', '', 'otp'],
  ])('login_prefs %j reads as (%j, %s)', async (stored, email, mode) => {
    const { prefs } = await openStore(stored === undefined ? {} : { login_prefs: stored });
    expect(CompanySession.readLoginPrefs(prefs)).toEqual({ email, mode });
  });
});
