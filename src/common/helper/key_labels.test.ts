/*
 * Checks that a label reader turns keys into the words a user reads, and that no label it gives
 * still looks like a snake-case key. Some cases hit the reader's own table, others fall through to
 * the key's plain words, and texts that are not keys must come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { isSnakeKey, KeyLabels, keyWords } from './key_labels';

describe('key labels', () => {
  it.each([
    [KeyLabels.status, 'partially_paid', 'Partially paid'],
    [KeyLabels.status, 'unpaid', 'Unpaid'],
    [KeyLabels.status, 'Partially Paid', 'Partially Paid'],
    [KeyLabels.collectionSource, 'business_card', 'Business card'],
    [KeyLabels.collectionSource, 'import', 'Import'],
    [KeyLabels.collectionSource, 'web_form', 'Web form'],
    [KeyLabels.feature, 'leave_management', 'Leave management'],
    [KeyLabels.feature, 'settings', 'Settings'],
    [KeyLabels.feature, 'whmcs_proforma_invoice', 'Proforma invoices'],
    [KeyLabels.feature, 'quillon_chat', 'Staff chat'],
    [KeyLabels.feature, 'Leads', 'Leads'],
    [KeyLabels.capability, 'view', 'View'],
    [KeyLabels.capability, 'view_own', 'View (Own)'],
    [KeyLabels.capability, 'create', 'Create'],
  ])('%#: %s reads as %s', (label, key, words) => {
    expect(label(key)).toBe(words);
    expect(isSnakeKey(label(key))).toBe(false);
  });

  it('leaves texts that are not keys as they are', () => {
    expect(keyWords('')).toBe('');
    expect(keyWords('ABC_1')).toBe('ABC_1');
    expect(keyWords('a.b@x.in')).toBe('a.b@x.in');
    // "leads" fits the key pattern but has no underscore, the padded key is trimmed before it is
    // tested, and capitals fail the pattern.
    expect([isSnakeKey('leads'), isSnakeKey(' leave_management '), isSnakeKey('Not_A_Key')]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
