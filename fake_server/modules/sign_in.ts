/** Password and one-time-code sign-in. */
import { http, type RequestHandler } from 'msw';
import { db, OTP_LIFETIME_MS, type DemoUser } from '../db';
import { DEMO } from '../demo';
import {
  API,
  fail,
  missingFields,
  ok,
  readFields,
  requireFields,
  validationError,
  type Fields,
} from '../http_util';

/** A `company` field, when sent, must name this tenant. */
function companyError(fields: Fields): Response | undefined {
  // Case and outer spaces are ignored in what is sent, so DEMO.companyCode itself must be lower
  // case to match. A missing or blank company passes.
  const company = (fields.company ?? '').trim().toLowerCase();
  return company && company !== DEMO.companyCode
    ? validationError({ company: 'The selected company is invalid.' })
    : undefined;
}

/** The address the code goes to: `email`, else `contact`. */
function contactOf(fields: Fields): string {
  // Uses || so that an empty email falls through to contact. An email of spaces is still chosen,
  // then trims to nothing and counts as missing.
  return (fields.email || fields.contact || '').trim();
}

/** Required fields of the code requests; the address may come as `email` or `contact`. */
function codeRequestErrors(fields: Fields, names: readonly string[]): Response | undefined {
  // A missing address is reported under email even for clients that use contact. The company is
  // checked only once no field is missing.
  const errors = missingFields(fields, names);
  if (!contactOf(fields)) errors.email = 'The email field is required.';
  return Object.keys(errors).length > 0 ? validationError(errors) : companyError(fields);
}

/**
 * Both sign-in ways end here, and each call issues a token, so call it only after the credentials
 * have been checked.
 */
function signedIn(user: DemoUser) {
  return ok(
    {
      staff_id: user.id,
      staff_email: user.email,
      token: db.issueToken(user),
      field_capture: structuredClone(db.fieldCapture),
    },
    'Login successful',
  );
}

function maskedEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain}`;
}

export const signInHandlers: RequestHandler[] = [
  http.post(`*${API}auth/login`, async ({ request }) => {
    const fields = await readFields(request);
    const invalid = requireFields(fields, ['email', 'password']) ?? companyError(fields);
    if (invalid) return invalid;
    const user = db.userByEmail(fields.email ?? '');
    if (!user || user.password !== fields.password) return fail(401, 'Invalid email or password.');
    return signedIn(user);
  }),

  http.post(`*${API}auth/login/otp/request`, async ({ request }) => {
    const fields = await readFields(request);
    const invalid = codeRequestErrors(fields, []);
    if (invalid) return invalid;
    const user = db.userByEmail(contactOf(fields));
    if (!user) return validationError({ email: 'No staff account uses this email address.' });
    // Keyed by user id, so a new request replaces the pending code and restarts its lifetime.
    db.pendingCodes.set(user.id, { code: DEMO.otp, expiresAt: Date.now() + OTP_LIFETIME_MS });
    return ok(null, `Verification code sent to ${maskedEmail(user.email)}`);
  }),

  http.post(`*${API}auth/login/otp/verify`, async ({ request }) => {
    const fields = await readFields(request);
    const invalid = codeRequestErrors(fields, ['code']);
    if (invalid) return invalid;
    const user = db.userByEmail(contactOf(fields));
    const pending = user && db.pendingCodes.get(user.id);
    // A failed attempt leaves the pending code in place, so the user can retry until it expires.
    if (!user || !pending || pending.expiresAt < Date.now() || pending.code !== (fields.code ?? '').trim()) {
      return validationError(
        { code: 'The verification code is invalid or expired.' },
        'The verification code is invalid or expired.',
      );
    }
    // Makes the code single use: sending it again finds nothing pending.
    db.pendingCodes.delete(user.id);
    return signedIn(user);
  }),
];
