/*
 * Drives the business card flow with canned photos and canned server answers, and checks the form
 * fields, the status line and the requests that result. Each case calls open for a fresh
 * controller; scanned then brings it to the state save needs, because save refuses to run until a
 * scan has left a usable id. Photo results and replies are queued before the call that uses them,
 * in the order the controller asks for them. The form and the scan id carry over from scan to save
 * within a case.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import * as camera from '@/platform/camera';
import { BusinessCardRepo } from '../repo/business_card_repo';
import { captureKit } from '../testing/field_capture_test_kit';
import { BusinessCardController, PICK_FAILED } from './business_card_controller';

/**
 * Size 3 matches the three bytes of 'abc'. There is no path, so a school started from such a card
 * gets no image path.
 */
const photo = (name: string): camera.Photo => ({
  name,
  mimeType: 'image/jpeg',
  size: 3,
  blob: new Blob(['abc']),
});

async function open() {
  const kit = await captureKit();
  // Card requests have a fake transport of their own, so cards.requests counts scans and saves
  // apart from the kit's other traffic.
  const cards = new FakeTransport();
  const controller = new BusinessCardController(new BusinessCardRepo(kit.client, cards), kit.prompts);
  // Results queued on the spy replace the camera; a pick without a queued result would run the
  // real function.
  const pick = vi.spyOn(camera, 'pickPhoto');
  // A function, not a list, so that each call reads the form as it stands at that moment.
  const values = () => {
    const f = controller.form;
    return [f.nameController, f.companyController, f.emailController, f.phoneController].map((t) => t.text);
  };
  return { ...kit, cards, controller, pick, values };
}

/**
 * The text '77' must become the number 77, the first of the two emails wins, and with no contacts
 * the phone comes from the phone key.
 */
const SCANNED = {
  status: 1,
  scan_id: '77',
  parsed: {
    name: 'Kavita',
    business_name: 'Green Valley',
    emails: ['k@gv.in', 'o@gv.in'],
    contacts: [],
    phone: '98450',
  },
};

async function scanned(kit: Awaited<ReturnType<typeof open>>, answer: unknown = SCANNED) {
  // Photo and reply are both queued before pick, which goes straight on from a front photo to the
  // scan request.
  kit.pick.mockResolvedValueOnce({ kind: 'photo', photo: photo('front.jpg') });
  kit.cards.replyJson(200, answer);
  await kit.controller.pick('front', 'camera');
}

describe('BusinessCardController scan', () => {
  it('scans a new front photo at quality 85 and fills the fields; a back photo alone sends nothing', async () => {
    const kit = await open();
    await scanned(kit);
    expect(kit.pick).toHaveBeenCalledWith({ source: 'camera', quality: 85 });
    expect(kit.values()).toEqual(['Kavita', 'Green Valley', 'k@gv.in', '98450']);
    expect([kit.controller.scanId, kit.controller.statusMessage]).toEqual([
      77,
      'Fields filled from scan. Review, then Save to Collection.',
    ]);
    // A back photo is only stored; it would travel with the next scan of the front, so the count
    // stays at 1.
    kit.pick.mockResolvedValueOnce({ kind: 'photo', photo: photo('back.jpg') });
    await kit.controller.pick('back', 'gallery');
    expect(kit.cards.requests).toHaveLength(1);
    expect(kit.controller.backImage?.name).toBe('back.jpg');
  });

  // A flag must be true or the number 1, and the HTTP status 200. The server's message replaces
  // 'Scan failed.' when there is one, and the hint about manual entry follows either way.
  it.each<[string, number, unknown, string]>([
    [
      'a refusal',
      200,
      { success: false, message: 'Blurry photo.' },
      'Blurry photo. You can still fill fields manually.',
    ],
    ['status "1" as text', 200, { status: '1' }, 'Scan failed. You can still fill fields manually.'],
    [
      'a success flag on another status',
      201,
      { success: true },
      'Scan failed. You can still fill fields manually.',
    ],
  ])('%s leaves the fields for hand entry', async (_case, status, body, message) => {
    const kit = await open();
    kit.pick.mockResolvedValueOnce({ kind: 'photo', photo: photo('front.jpg') });
    kit.cards.replyJson(status, body);
    await kit.controller.pick('front', 'gallery');
    // A busy flag left set would block every later photo, scan and save.
    expect([kit.controller.statusMessage, kit.controller.scanId, kit.controller.busy]).toEqual([
      message,
      undefined,
      false,
    ]);
  });

  it('asks to sign in again without a token, and says why a photo could not be taken', async () => {
    const kit = await open();
    // The token is read at each scan, so removing it after the controller was built is enough. The
    // scan stops before its request and leaves the queued reply unused.
    await kit.prefs.remove('access_token');
    await scanned(kit);
    expect([kit.controller.statusMessage, kit.cards.requests.length]).toEqual(['Please sign in again.', 0]);

    kit.pick.mockResolvedValueOnce({ kind: 'cancelled' });
    await kit.controller.pick('front', 'camera');
    // Cancelling is no error, so the earlier message stays.
    expect(kit.controller.statusMessage).toBe('Please sign in again.');
    // The technical text of the error must not reach the user; PICK_FAILED is shown in its place.
    kit.pick.mockResolvedValueOnce({ kind: 'failed', error: new Error('Exception: camera busy') });
    await kit.controller.pick('front', 'camera');
    expect(kit.controller.statusMessage).toBe(PICK_FAILED);
  });

  it('reports possible duplicates from the scan, and a non-numeric scan id needs a new scan', async () => {
    const kit = await open();
    // Watched as the screen watches it: the answer lands in an action (MobX warns otherwise).
    const stop = autorun(() => [
      kit.controller.scanId,
      kit.controller.hasDuplicates,
      kit.controller.duplicateMatches,
    ]);
    // Without a parsed object the fields come from the top level of the answer. The id 'abc' gives
    // no scan id, although the scan itself succeeds.
    await scanned(kit, {
      success: true,
      scan_id: 'abc',
      name: 'Top level',
      has_duplicates: true,
      duplicates: [{}, {}],
    });
    expect(kit.values()[0]).toBe('Top level');
    expect([kit.controller.hasDuplicates, kit.controller.duplicateMatches.length]).toEqual([true, 2]);
    // Filled fields are not enough: without a numeric id save stops before any request.
    expect(await kit.controller.save()).toBe(false);
    expect(kit.controller.statusMessage).toBe('Scan a card first (front photo required).');
    stop();
  });
});

describe('BusinessCardController save', () => {
  it('needs a name or a school', async () => {
    const kit = await open();
    // Id 5 passes the scan check, so it is the blank name and company that stop the save; the one
    // request is the scan.
    await scanned(kit, { success: true, scan_id: 5, parsed: {} });
    expect(await kit.controller.save()).toBe(false);
    expect([kit.controller.statusMessage, kit.cards.requests.length]).toEqual([
      'Name or company/school is required.',
      1,
    ]);
  });

  it('shows a duplicate answer (whatever its status), then saves anyway and hands over to a new school', async () => {
    const kit = await open();
    const { pushes } = recordingNavigator();
    await scanned(kit);
    // With the name blank, 'Green Valley' alone must satisfy the name-or-school rule.
    kit.controller.form.nameController.setText('');
    // The duplicate flag is looked at before the status, so the 409 does not read as a failed
    // save. Its blank message brings up the default text.
    kit.cards
      .replyJson(409, { duplicate: true, duplicates: [{ id: 1 }], message: '' })
      .replyJson(200, { success: true, educational_id: 31 });
    expect(await kit.controller.save()).toBe(false);
    expect([kit.controller.hasDuplicates, kit.controller.statusMessage]).toEqual([
      true,
      'Duplicate found. Tap Save anyway to continue.',
    ]);
    // Choosing the new school makes save answer false, which keeps this screen open under the next
    // one.
    kit.prompts.answer(true);
    expect(await kit.controller.save(true)).toBe(false);
    expect(new URLSearchParams(kit.cards.last.body as string).get('force_duplicate')).toBe('1');
    expect(kit.shown.successes).toEqual(['Saved to Educator Data Collection Form.']);
    // The 31 comes from educational_id, as the answer has no collection_id.
    expect(kit.prompts.asked.map((q) => [q.title, q.text])).toEqual([
      ['Card saved', 'Saved to Collection #31. Create CRM school now?'],
    ]);
    expect(pushes).toEqual([
      {
        name: '/add_lead_screen',
        argument: {
          from_business_card: true,
          name: 'Green Valley',
          title: '',
          company: 'Green Valley',
          email: 'k@gv.in',
          phone: '98450',
          website: '',
          address: '',
        },
      },
    ]);
  });

  it('closes after "Done", and shows a refusal', async () => {
    const kit = await open();
    await scanned(kit);
    // A refusal leaves the scan id and the fields in place, so the second save needs no new scan.
    // The second answer has no id, hence the question without a number.
    kit.cards.replyJson(200, { success: false, message: 'Scan expired' }).replyJson(200, { status: true });
    expect(await kit.controller.save()).toBe(false);
    expect(kit.controller.statusMessage).toBe('Scan expired');
    kit.prompts.answer(false);
    expect(await kit.controller.save()).toBe(true);
    expect(kit.prompts.asked[0]?.text).toBe('Saved to Collection. Create CRM school now?');
  });
});
