/*
 * Checks how loosely shaped lookup payloads become a match, which conversation block wins, how an
 * address is pulled out of a sender text, and where opening a record or creating a lead navigates.
 * The reading cases use plain objects. The navigation case records pushes and reads them back in
 * call order.
 */
import { describe, expect, it } from 'vitest';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { CommsCrmMatch } from './comms_crm_match';

describe('CommsCrmMatch', () => {
  // An id that is present wins even when it is 0: in the third row `rel_id` 0 hides `lead_id` 7,
  // so nothing matches. An id of 1 or more with a type matches despite `matched: false`, while
  // `matched: true` without an id does not. The invoice row is matched yet cannot be opened, which
  // gives the neutral CRM labels.
  it.each([
    [{ rel_type: 'Client', rel_id: '12' }, true, 'customer', 12, true, 'Client', 'Open client'],
    [{ type: 'lead', lead_id: 7 }, true, 'lead', 7, true, 'Lead', 'Open lead'],
    [{ type: 'lead', lead_id: 7, rel_id: 0 }, false, 'lead', 0, false, 'Lead', 'Open lead'],
    [{ matched: false, rel_type: 'project', rel_id: 3 }, true, 'project', 3, true, 'Project', 'Open project'],
    [{ matched: true, rel_type: 'lead' }, false, 'lead', 0, false, 'Lead', 'Open lead'],
    [{ matched: 1, rel_type: 'invoice', rel_id: 9 }, true, 'invoice', 9, false, 'CRM', 'Open CRM'],
    [null, false, '', 0, false, 'CRM', 'Open CRM'],
  ])('reads %j', (map, matched, relType, relId, canOpen, kindLabel, openLabel) => {
    const match = CommsCrmMatch.fromMap(map);
    expect([match.matched, match.relType, match.relId, match.canOpen]).toEqual([
      matched,
      relType,
      relId,
      canOpen,
    ]);
    expect([match.kindLabel, match.openLabel]).toEqual([kindLabel, openLabel]);
  });

  it('takes the interaction block when the crm block cannot be opened', () => {
    const payload = {
      crm: { rel_type: 'invoice', rel_id: 2 },
      interaction: { rel_type: 'lead', rel_id: 5, rel_name: 'Asha' },
    };
    // The invoice counts as matched, but its kind has no screen, so the search moves on to the
    // interaction's lead 5.
    expect(CommsCrmMatch.fromPayload(payload)).toMatchObject({ relType: 'lead', relId: 5, name: 'Asha' });
    // With no interaction to fall back on, the unopenable crm match itself is returned, not the
    // empty one.
    expect(CommsCrmMatch.fromPayload({ crm: { rel_type: 'invoice', rel_id: 2 } }).relType).toBe('invoice');
    // `toBe` compares identity: unreadable input yields the shared `empty` instance.
    expect(CommsCrmMatch.fromPayload('x')).toBe(CommsCrmMatch.empty);
  });

  it.each([
    ['Asha Traders <Asha@Traders.IN>', 'asha@traders.in'],
    ['a@x.com, b@y.com', 'a@x.com'],
    ['  Just A Name ', 'just a name'],
  ])('finds the address in %j', (sender, expected) => {
    expect(CommsCrmMatch.firstEmail(sender)).toBe(expected);
  });

  it('titles by name, then company, then kind', () => {
    expect(CommsCrmMatch.fromMap({ rel_type: 'lead', rel_id: 1, name: ' Asha ', company: 'AT' }).title).toBe(
      'Asha',
    );
    expect(CommsCrmMatch.fromMap({ rel_type: 'lead', rel_id: 1, company: ' AT ' }).title).toBe('AT');
    expect(CommsCrmMatch.fromMap({ rel_type: 'customer', rel_id: 1 }).title).toBe('Client');
  });

  it('opens the record by kind with the id as text, and nothing it cannot open', () => {
    // Comes before the calls below because the navigator is looked up at the moment a record is
    // opened.
    const { pushes } = recordingNavigator();
    CommsCrmMatch.fromMap({ rel_type: 'lead', rel_id: 4 }).openRecord();
    CommsCrmMatch.fromMap({ rel_type: 'client', rel_id: 5 }).openRecord();
    CommsCrmMatch.fromMap({ rel_type: 'project', rel_id: 6 }).openRecord();
    // Returns before any push, which is why three entries follow from four calls.
    CommsCrmMatch.fromMap({ rel_type: 'invoice', rel_id: 7 }).openRecord();
    expect(pushes).toEqual([
      { name: '/lead_details_screen', argument: '4' },
      { name: '/customer_details_screen', argument: '5' },
      { name: '/project_details_screen', argument: '6' },
    ]);
    CommsCrmMatch.createLead('Asha', { email: 'a@x.in', company: 'Asha' });
    expect(pushes.at(-1)).toEqual({
      name: '/add_lead_screen',
      argument: { name: 'Asha', phone: '', email: 'a@x.in', company: 'Asha' },
    });
  });
});
