/*
 * Checks the fake company server over `fetch`, as a client would use it: token headers, company
 * lookup, both ways of signing in, permissions and the staff lists. `form` builds a POST body and
 * `call` sends a request under `FAKE_API`, returning status and parsed body together. The fake
 * server shares this process, so a test can also reach its state through `db`, as the expiry test
 * does. Expected values come from the `DEMO` constants where the environment can change them.
 */
import { describe, expect, it } from 'vitest';
import { db, DEMO_TOKENS, DEMO_USER_IDS } from './db';
import { DEMO } from './demo';
import { FAKE_API, FAKE_ORIGIN, installFakeServer } from './testing';

// Called at the top level of the module, so it covers all the suites below.
installFakeServer();

/**
 * A `URLSearchParams` body makes `fetch` send the form content type by itself. Fields left out of
 * the object are absent from the request, which differs from sending them blank.
 */
function form(fields: Record<string, string>): RequestInit {
  return { method: 'POST', body: new URLSearchParams(fields) };
}

/**
 * The path is appended to `FAKE_API` as it stands, so callers pass it without a leading slash. The
 * body is parsed whatever the status, so refusals can be inspected too; an answer that is not JSON
 * would make the call reject.
 */
async function call(
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${FAKE_API}${path}`, init);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('token check', () => {
  // Walks through the rules of `requireUser`: one header is enough, but two must agree. With the
  // staff token in one and the admin token in the other, both tokens are known and the answer is
  // still 401.
  it.each([
    ['no token', {}, 401],
    ['Authorization only', { Authorization: DEMO_TOKENS.staff }, 200],
    ['X-Zarnel-Api-Token only', { 'X-Zarnel-Api-Token': DEMO_TOKENS.staff }, 200],
    [
      'both headers, as the client sends them',
      { Authorization: DEMO_TOKENS.staff, 'X-Zarnel-Api-Token': DEMO_TOKENS.staff },
      200,
    ],
    [
      'headers naming different users',
      { Authorization: DEMO_TOKENS.staff, 'X-Zarnel-Api-Token': DEMO_TOKENS.admin },
      401,
    ],
    ['an unknown token', { Authorization: 'nope', 'X-Zarnel-Api-Token': 'nope' }, 401],
  ])('%s', async (_name, headers, expected) => {
    // Two unrelated endpoints are tried, so that the check is shown to hold beyond a single route.
    for (const path of ['permissions', 'attendance/status']) {
      const { status, body } = await call(path, { headers });
      expect(status).toBe(expected);
      // The `status` flag in the body must agree with the HTTP status: true for 200, false for
      // 401.
      expect(body.status).toBe(expected === 200);
    }
  });
});

describe('company lookup', () => {
  it('finds the demo tenant by its code, in any case, on the host the request reached', async () => {
    // The query decodes to " DEMO ", so this covers trimming and letter case at once. The answer
    // must carry the code as configured, not as typed, and a host name without its port.
    const res = await fetch(`${FAKE_ORIGIN}/api/v1/public/company?company=%20DEMO%20`);
    expect(await res.json()).toEqual({
      status: true,
      message: '',
      data: {
        found: true,
        code: DEMO.companyCode,
        name: DEMO.companyName,
        domain: new URL(FAKE_ORIGIN).hostname,
      },
    });
  });

  it('refuses an unknown code with a message, and a missing one with a field error', async () => {
    // The two refusals differ: an unknown code is a 404 with `found: false`, while a missing
    // parameter is a 422 with an error for the field.
    const unknown = await fetch(`${FAKE_ORIGIN}/api/v1/public/company?company=acme`);
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toMatchObject({ status: false, data: { found: false } });

    const missing = await fetch(`${FAKE_ORIGIN}/api/v1/public/company`);
    expect(missing.status).toBe(422);
    expect(await missing.json()).toMatchObject({ errors: { company: ['The company field is required.'] } });
  });

  it('serves the branding with a logo on the same origin', async () => {
    const res = await fetch(`${FAKE_ORIGIN}/api/v1/saas/branding?company=demo`);
    const body = (await res.json()) as { data: { code: string; logo: string } };
    expect(body.data.code).toBe('demo');
    // The logo's address is fetched exactly as the answer gives it, which proves that it can be
    // used without further assembly.
    const logo = await fetch(body.data.logo);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('password sign-in', () => {
  it('answers missing fields with one message list per field', async () => {
    // The e-mail is a single blank and the password is absent; both count as missing, and both
    // errors must arrive in one answer.
    const { status, body } = await call('auth/login', form({ email: ' ', company: 'demo' }));
    expect(status).toBe(422);
    expect(body).toEqual({
      status: false,
      message: 'The given data was invalid.',
      errors: { email: ['The email field is required.'], password: ['The password field is required.'] },
    });
  });

  // A wrong password and an unknown address get the same 401. In the last case the credentials are
  // right, so the 422 can only come from the company.
  it.each([
    ['a wrong password', { email: DEMO.email, password: 'wrong' }, 401],
    ['an unknown e-mail', { email: 'nobody@demo.test', password: DEMO.password }, 401],
    ['another company', { email: DEMO.email, password: DEMO.password, company: 'acme' }, 422],
  ])('refuses %s', async (_name, fields, expected) => {
    const { status, body } = await call('auth/login', form(fields));
    expect(status).toBe(expected);
    expect(body.status).toBe(false);
  });

  it('issues a token that then opens the tenant API', async () => {
    // The address is sent in upper case, so the sign-in must ignore its letter case.
    const { status, body } = await call(
      'auth/login',
      form({ email: DEMO.email.toUpperCase(), password: DEMO.password, company: 'demo' }),
    );
    expect(status).toBe(200);
    const data = body.data as { staff_id: number; token: string; field_capture: Record<string, unknown> };
    expect(data.staff_id).toBe(DEMO_USER_IDS.staff);
    expect(data.field_capture).toMatchObject({ enable_event_leads: true, enable_books_hub: false });

    // Uses the token just issued instead of a fixed one, which shows that sign-in registered it
    // for the right user.
    const perms = await call('permissions', {
      headers: { Authorization: data.token, 'X-Zarnel-Api-Token': data.token },
    });
    expect(perms.body.data).toMatchObject({ is_admin: false, staff_id: DEMO_USER_IDS.staff });
  });
});

describe('one-time code sign-in', () => {
  const contact = { email: DEMO.email, contact: DEMO.email, company: 'demo' };

  it('accepts the code once, only after it was requested', async () => {
    // The steps build on each other and must keep this order. Here the code itself is correct, but
    // none has been requested yet, so it is refused.
    const early = await call('auth/login/otp/verify', form({ ...contact, code: DEMO.otp }));
    expect(early.status).toBe(422);
    expect(early.body.errors).toEqual({ code: ['The verification code is invalid or expired.'] });

    const sent = await call('auth/login/otp/request', form(contact));
    expect(sent.body).toMatchObject({ status: true, message: expect.stringContaining('@demo.test') });

    // A wrong attempt must not use up the pending code: the right one is still accepted in the
    // next step.
    const wrong = await call('auth/login/otp/verify', form({ ...contact, code: '000000' }));
    expect(wrong.status).toBe(422);

    const right = await call('auth/login/otp/verify', form({ ...contact, code: DEMO.otp }));
    expect(right.status).toBe(200);
    expect((right.body.data as { token: string }).token).not.toBe('');

    // The successful sign-in consumed the code, so the same request now fails.
    const again = await call('auth/login/otp/verify', form({ ...contact, code: DEMO.otp }));
    expect(again.status).toBe(422);
  });

  it('refuses an expired code', async () => {
    await call('auth/login/otp/request', form(contact));
    // Moves the expiry one millisecond into the past instead of waiting out the ten minutes. The
    // request above has to come first, since it creates the entry that the `!` relies on.
    db.pendingCodes.get(DEMO_USER_IDS.staff)!.expiresAt = Date.now() - 1;
    expect((await call('auth/login/otp/verify', form({ ...contact, code: DEMO.otp }))).status).toBe(422);
  });

  it('names the missing fields, taking the address from contact when email is absent', async () => {
    // With neither `email` nor `contact` given, the error is reported under `email`.
    const none = await call('auth/login/otp/verify', form({ company: 'demo' }));
    expect(none.body.errors).toEqual({
      code: ['The code field is required.'],
      email: ['The email field is required.'],
    });
    // Sends only `contact`, so success proves that it stands in for the address, and that the
    // company may be left out.
    const byContact = await call('auth/login/otp/request', form({ contact: DEMO.email }));
    expect(byContact.status).toBe(200);
    const unknown = await call('auth/login/otp/request', form({ email: 'nobody@demo.test' }));
    expect(unknown.status).toBe(422);
  });
});

describe('permissions', () => {
  it('serves each demo user its own matrix', async () => {
    // One header suffices here. `toMatchObject` compares only the listed keys, so other features
    // may be added to the matrix without breaking the test.
    const restricted = await call('permissions', { headers: { Authorization: DEMO_TOKENS.restricted } });
    expect(restricted.body.data).toMatchObject({
      is_admin: false,
      staff_id: DEMO_USER_IDS.restricted,
      permissions: { customers: { view: true, create: false } },
    });
    const admin = await call('permissions', { headers: { Authorization: DEMO_TOKENS.admin } });
    expect(admin.body.data).toMatchObject({ is_admin: true, staff_id: DEMO_USER_IDS.admin });
  });
});

describe('staff pickers', () => {
  it('list the tenant staff once each, without the sign-ins of the browser tests', async () => {
    const auth = { headers: { Authorization: DEMO_TOKENS.admin } };
    // Both endpoints list the same people but name the field differently: `full_name` here, `name`
    // in the relations.
    const reminders = (await call('reminders/staff', auth)).body.data as { full_name: string }[];
    const relations = (await call('custom-field-relations/staff', auth)).body.data as { name: string }[];
    // The arrays are compared whole and in order, so a duplicate, an extra browser-test user or a
    // reordering in `freshUsers` would fail.
    const staff = ['Asha Admin', 'Ravi Kumar', 'Meera Iyer'];
    expect(reminders.map((s) => s.full_name)).toEqual(staff);
    expect(relations.map((s) => s.name)).toEqual(staff);
  });
});
