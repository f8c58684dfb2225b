/** Forgotten password, the privacy policy and the assigned-inbox device registration. */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { isUser, requireUser } from '../auth';
import { db } from '../db';
import { API, ok, readFields, requireFields } from '../http_util';

export interface PushSubscription {
  userId: number;
  platform: string;
  endpoint: string;
  fcmToken: string;
}

/** Written state of these handlers, kept for tests and reset with the tenant. */
export const signInExtraState = {
  /** The e-mail addresses of staff accounts that asked for a reset code. */
  resetRequests: [] as string[],
  /** Registered devices by endpoint (the device id). */
  pushSubscriptions: new Map<string, PushSubscription>(),
};

db.onReset(() => {
  signInExtraState.resetRequests = [];
  signInExtraState.pushSubscriptions = new Map();
});

export const RESET_SENT_MESSAGE =
  'If this email belongs to a staff account, a reset code has been sent to it.';

const POLICY_PAGES = [
  {
    id: 1,
    data_keys: 'policy_pages.element',
    data_values: {
      title: 'Privacy Policy',
      details:
        '<h2>Privacy Policy</h2>' +
        '<p>Demo Company keeps the records you work with on its own server. The app stores your sign-in, ' +
        'your language and your display choices on this device.</p>' +
        '<h3>Location</h3><p>While you are punched in, your route is recorded and sent to the company.</p>' +
        '<h3>Calls</h3><p>Calls with customers may be logged and their recordings uploaded.</p>' +
        '<p>Questions: <a href="mailto:privacy@demo.test">privacy@demo.test</a></p>',
    },
    created_at: '2024-04-01 10:00:00',
    updated_at: '2025-01-15 09:30:00',
  },
  {
    id: 2,
    data_keys: 'policy_pages.element',
    data_values: {
      title: 'Terms of Service',
      details: '<h2>Terms of Service</h2><p>Use for company work only.</p>',
    },
    created_at: '2024-04-01 10:00:00',
    updated_at: '2024-04-01 10:00:00',
  },
];

const CONTACT_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Contact</title></head>' +
  '<body><h1>Contact the QUILLON team</h1><p>Write to sales@quillon.test for an enterprise account.</p></body></html>';

export const signInExtraHandlers: RequestHandler[] = [
  // The maker's contact page that "Contact Admin" opens in development.
  http.get(/^https?:\/\/[^/]+\/contact$/, () => HttpResponse.html(CONTACT_PAGE)),

  http.post(`*${API}auth/forgot-password`, async ({ request }) => {
    const fields = await readFields(request);
    const invalid = requireFields(fields, ['email']);
    if (invalid) return invalid;
    // The same answer for unknown addresses, so the form cannot probe for accounts.
    const user = db.userByEmail(fields.email ?? '');
    if (user) signInExtraState.resetRequests.push(user.email);
    return ok(null, RESET_SENT_MESSAGE);
  }),

  http.get(`*${API}privacy`, () => ok({ policy_pages: structuredClone(POLICY_PAGES) }, '')),

  http.post(`*${API}comms/push-subscribe`, async ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const fields = await readFields(request);
    const invalid = requireFields(fields, ['platform', 'endpoint']);
    if (invalid) return invalid;
    const endpoint = fields.endpoint ?? '';
    signInExtraState.pushSubscriptions.set(endpoint, {
      userId: user.id,
      platform: fields.platform ?? '',
      endpoint,
      fcmToken: fields.fcm_token ?? '',
    });
    return ok({ endpoint: fields.endpoint }, 'Device registered');
  }),
];
