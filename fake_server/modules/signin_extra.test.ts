/*
 * Sends real fetch calls to the fake server and checks the answers for forgotten passwords, device
 * registration and the public pages. Where a handler writes state, the tests also look into
 * signInExtraState, because the response alone would not show what was recorded. Several cases
 * expect an empty list or map right after another case has filled it, so they depend on a reset
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS, DEMO_USER_IDS } from '../db';
import { FAKE_API, FAKE_ORIGIN, installFakeServer } from '../testing';
import { RESET_SENT_MESSAGE, signInExtraState } from './signin_extra';

installFakeServer();

/**
 * Parses every body as JSON, so the HTML contact page has to be fetched directly.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(`${FAKE_API}${path}`, init);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * A URLSearchParams body makes fetch set the form content type itself; the push tests send JSON
 * instead, so both encodings are covered.
 */
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  body: new URLSearchParams(fields),
});

describe('forgot password', () => {
  it.each([
    ['a staff address', 'staff@demo.test', ['staff@demo.test']],
    ['an unknown address, answered alike', 'nobody@demo.test', []],
  ])('%s', async (_name, email, recorded) => {
    const { status, body } = await call('auth/forgot-password', form({ email }));
    expect(status).toBe(200);
    expect(body.message).toBe(RESET_SENT_MESSAGE);
    // Both cases get the same status and message, so this record is the only thing that tells them
    // apart.
    expect(signInExtraState.resetRequests).toEqual(recorded);
  });

  it('requires the e-mail', async () => {
    expect((await call('auth/forgot-password', form({ email: ' ' }))).status).toBe(422);
  });
});

describe('push subscription', () => {
  const subscribe = (headers: Record<string, string>, body: Record<string, string>) =>
    call('comms/push-subscribe', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  it('registers the device for the signed-in user', async () => {
    const { status } = await subscribe(
      { Authorization: DEMO_TOKENS.staff },
      { platform: 'android', endpoint: 'device-1', fcm_token: '' },
    );
    expect(status).toBe(200);
    expect(signInExtraState.pushSubscriptions.get('device-1')).toMatchObject({
      userId: DEMO_USER_IDS.staff,
      platform: 'android',
    });
  });

  it.each([
    ['without a token', {}, { platform: 'android', endpoint: 'd' }, 401],
    ['without an endpoint', { Authorization: DEMO_TOKENS.staff }, { platform: 'android' }, 422],
  ])('is refused %s', async (_name, headers, body, status) => {
    expect((await subscribe(headers, body)).status).toBe(status);
    // A refused request must not leave a device behind.
    expect(signInExtraState.pushSubscriptions.size).toBe(0);
  });
});

it('serves the policy pages without a token', async () => {
  const { status, body } = await call('privacy');
  expect(status).toBe(200);
  const pages = (body.data as { policy_pages: { data_values: { details: string } }[] }).policy_pages;
  expect(pages[0]?.data_values.details).toContain('Privacy Policy');
});

it('serves the contact page', async () => {
  const res = await fetch(`${FAKE_ORIGIN}/contact`);
  expect(res.headers.get('content-type')).toContain('text/html');
});
