/*
 * Exercises the profile controller and the edit form against the fake server, so requests,
 * parsing, notices and stored data are checked together. Each test gets its own controller from a
 * signed-in session, and handlers added with server.use override the profile endpoint to provoke
 * failures. A recording presenter, installed before the calls under test, catches what the user
 * would be told.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { db, DEMO_USER_IDS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { ProfileRepo } from '../repo/profile_repo';
import { EditProfileForm } from './edit_profile_form';
import { ProfileController } from './profile_controller';

const server = installFakeServer();

async function controller() {
  const { api } = await signedInSession();
  return new ProfileController(new ProfileRepo(api));
}

describe('ProfileController', () => {
  it('loads the account, saves an edit and reloads it', async () => {
    const c = await controller();
    await c.loadData();
    expect(c.loading).toBe(false);
    expect(c.profile.data?.fullName).toBe('Ravi Kumar');
    const shown = new RecordingPresenter().install();
    expect(await c.updateProfile('ravi.k@demo.test', 'Ravindra', 'K', '')).toBe(true);
    expect(shown.successes).toEqual(['Profile updated successfully']);
    // The test makes no loadData call of its own here: updateProfile reloads after a success, so
    // the new name has come back from the server.
    expect(c.profile.data?.fullName).toBe('Ravindra K');
    // The cleared phone returns as '' and not null, since an empty string counts as a present
    // value.
    expect(c.profile.data?.phonenumber).toBe('');
    expect(db.userById(DEMO_USER_IDS.staff)?.email).toBe('ravi.k@demo.test');
    expect(c.submitting).toBe(false);
  });

  it('keeps the previous profile after a failed or unreadable load', async () => {
    const c = await controller();
    await c.loadData();
    const shown = new RecordingPresenter().install();
    server.use(
      http.get('*/profile', () => HttpResponse.json({ status: false, message: 'Nope' }, { status: 500 })),
    );
    await c.loadData();
    expect(shown.errors).toEqual(['Nope']);
    // The handler added last is matched first, so this one takes over from the refusal above.
    server.use(
      http.get('*/profile', () => HttpResponse.json({ status: false, message: '' }, { status: 500 })),
    );
    await c.loadData();
    // An empty server message falls back to the generic failure text instead of an empty snack bar.
    expect(shown.errors.at(-1)).toBe('Something went wrong');
    // The status 'ok' is no boolean, so parsing throws and the held account stays. The request
    // itself succeeded, so no notice is added and the error count remains two.
    server.use(http.get('*/profile', () => HttpResponse.json({ status: 'ok', data: {} })));
    await c.loadData();
    expect(c.profile.data?.firstname).toBe('Ravi');
    expect(shown.errors).toHaveLength(2);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: false, message: 'Nope' }, { status: 500 })],
    ['an answer that is no envelope', () => HttpResponse.json(null)],
  ])(
    'gives the edit form no fields to save after %s, until Retry loads the account',
    async (_case, answer) => {
      const c = await controller();
      new RecordingPresenter().install();
      const form = new EditProfileForm(c);
      // With once the override serves a single request, so the second open() reaches the fake
      // server's regular handler.
      server.use(http.get('*/profile', answer, { once: true }));
      await form.open();
      expect([form.loading, form.filled, c.shownFailure !== undefined, form.firstName.text]).toEqual([
        false,
        false,
        true,
        '',
      ]);
      await form.open();
      expect([form.filled, form.firstName.text, c.shownFailure]).toEqual([true, 'Ravi', undefined]);
    },
  );

  // The account the profile page holds may be out of date: the form fills only from its own load.
  it('gives the edit form no fields when its load fails over an account held from before', async () => {
    // This load gives the controller an account before the form exists, which is what sets this
    // case apart from a failed first load.
    const c = await controller();
    await c.loadData();
    new RecordingPresenter().install();
    const form = new EditProfileForm(c);
    server.use(
      http.get('*/profile', () => HttpResponse.json({ status: false, message: 'Nope' }, { status: 500 }), {
        once: true,
      }),
    );
    // The refusal leaves the old account in c.profile but sets failure, and open() then returns
    // before it touches the fields.
    await form.open();
    expect([form.filled, form.firstName.text, c.profile.data?.firstname]).toEqual([false, '', 'Ravi']);
    await form.open();
    expect([form.filled, form.firstName.text]).toEqual([true, 'Ravi']);
  });

  it('reports a refused password change and accepts a valid one', async () => {
    const c = await controller();
    const shown = new RecordingPresenter().install();
    expect(await c.changePassword('wrong', 'secret99', 'secret99')).toBe(false);
    expect(shown.errors.at(-1)).toBe('Your current password is incorrect.');
    // This call depends on the refused one having left the stored password unchanged.
    expect(await c.changePassword('demo1234', 'secret99', 'secret99')).toBe(true);
    expect(db.userById(DEMO_USER_IDS.staff)?.password).toBe('secret99');
  });
});
