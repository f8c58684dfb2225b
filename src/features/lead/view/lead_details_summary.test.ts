/*
 * Checks how lead JSON turns into the values of the header card, and which icon an attachment's
 * MIME type gets. Each card case runs through LeadDetails.fromJson and then leadDetailsSummary, so
 * the model's parsing is tested together with the summary. Record lines are flattened with
 * dxRecordPlain before they are compared as text.
 */
import { describe, expect, it } from 'vitest';
import { dxRecordPlain } from '@/common/ui/dx_record_text';
import { LeadDetails } from '@/features/lead/model/lead_details_model';
import { attachmentIconKind } from '@/features/lead/widget/lead_attachments_tab';
import { leadDetailsSummary } from './lead_details_summary';

/**
 * The case's fields are spread after the id, so a case could replace the default '5'.
 */
const summary = (json: Record<string, unknown>) =>
  leadDetailsSummary(LeadDetails.fromJson({ id: '5', ...json }));

describe('leadDetailsSummary', () => {
  it('reads "Lead" without a lead or a name, and joins company and e-mail', () => {
    expect(leadDetailsSummary(undefined)).toEqual({ title: 'Lead' });
    expect(summary({ name: ' ', email: 'a@b.in' }).title).toBe('Lead');
    expect(dxRecordPlain(summary({ name: ' ', email: 'a@b.in' }).subtitle)).toBe('a@b.in');
    expect(dxRecordPlain(summary({ name: 'Asha', company: 'Acme', email: 'a@b.in' }).subtitle)).toBe(
      'Acme · a@b.in',
    );
    // With neither company nor e-mail filled the subtitle is left out altogether, not built as an
    // empty line.
    expect(summary({ name: 'Asha' }).subtitle).toBeUndefined();
  });

  it.each([
    [{ status_color: ' #b06000 ' }, '#B06000'],
    [{ color: '1A73E8' }, '#1A73E8'],
    [{ status_color: 'GGGGGG' }, undefined],
    [{ status_color: '#12' }, '#0D47A1'],
    [{ status_color: '' }, undefined],
  ])('status colour of %j is %s', (json, color) => {
    expect(summary(json).statusColor).toBe(color);
  });

  it.each([
    [{ lastcontact: '2024-03-05 15:07:00', dateadded: '2024-01-01' }, 'Last activity 5 Mar 2024, 3:07 PM'],
    [{ lastcontact: '0000-00-00 00:00:00', dateadded: '2024-01-01 09:00:00' }, 'Added 1 Jan 2024, 9:00 AM'],
    [{ lastcontact: ' ', dateadded: ' ' }, undefined],
  ])('date line of %j is %s', (json, line) => {
    const shown = summary(json).dateLine;
    // An all-zero `lastcontact` is not blank, so only the '0000-00-00' prefix test sends the
    // second case on to `dateadded`.
    expect(shown === undefined ? undefined : dxRecordPlain(shown)).toBe(line);
  });

  it.each([
    [{ assigned_name: ' Ravi ', assigned: '2' }, 'Ravi'],
    [{ assigned: '2' }, '2'],
    [{ assigned_name: '', assigned: '2' }, undefined],
  ])('person of %j is %s', (json, person) => {
    // The summary tests `assigned_name` against undefined, not for emptiness: '' beside assigned
    // '2' still picks the name and leaves no byline.
    expect(summary(json).byline).toBe(person);
  });
});

describe('attachmentIconKind', () => {
  it.each([
    ['application/pdf', 'document'],
    ['application/msword', 'document'],
    ['application/x-zip-compressed', 'zip'],
    ['image/png', 'image'],
    ['', 'image'],
    [undefined, 'image'],
  ])('%j shows the %s icon', (type, kind) => {
    expect(attachmentIconKind(type)).toBe(kind);
  });
});
