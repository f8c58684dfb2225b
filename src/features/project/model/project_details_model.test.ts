/*
 * Pins how loosely typed JSON becomes the project models: the details record with its feature
 * switches, the rows of the section tabs, and the two reports. Each test feeds a small object to a
 * `fromJson` and reads the fields back, mixing in nulls, numbers and wrong types to fix which
 * input is converted, defaulted, dropped or refused.
 */
import { describe, expect, it } from 'vitest';
import {
  AvailableFeatures,
  ProjectDetailsModel,
  ProjectDiscussionItem,
  ProjectFileItem,
  ProjectMilestoneItem,
} from './project_details_model';
import { ProjectChecklistTimesheetReport, ProjectEstimatedHoursReport } from './project_report_model';

describe('ProjectDetailsModel.fromJson', () => {
  it('reads columns as plain text, nested records only from objects, lists without non-objects', () => {
    const model = ProjectDetailsModel.fromJson({
      status: 'yes',
      data: {
        id: 7,
        notify_contacts: true,
        settings: [1],
        client_data: null,
        project_members: ['x', { staff_id: 2, staff_name: 'Ravi' }],
        shared_vault_entries: [{ id: 1, server_address: 'ftp.example' }, 4],
        permissions: { can_edit: 1 },
      },
    });
    const data = model.data;
    expect([model.status, data?.id, data?.notifyContacts]).toEqual([true, '7', 'true']);
    expect([data?.settings, data?.clientData]).toEqual([undefined, undefined]);
    expect(data?.projectMembers?.map((m) => m.staffName)).toEqual(['Ravi']);
    // A column the entry lacks reads as an empty text, and the stray 4 in the same list is
    // dropped.
    expect(data?.sharedVaultEntries?.[0]?.values.port).toBe('');
    expect(model.permissions).toEqual({ can_edit: 1 });
    // Null data is accepted as no record, the case `applyDetails` reports as unavailable; a text
    // in its place throws instead.
    expect(ProjectDetailsModel.fromJson({ data: null, permissions: { a: 1 } }).data).toBeUndefined();
    expect(() => ProjectDetailsModel.fromJson({ data: 'x' })).toThrow();
  });

  it.each([
    ['absent', undefined, true],
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['the boolean true', true, false],
    ['the empty text', '', false],
  ])('a feature switch %s is %s', (_name, value, on) => {
    // The absent case needs an object without the key, since a missing switch counts as on while
    // an empty text counts as off.
    const features = AvailableFeatures.fromJson(value === undefined ? {} : { project_files: value });
    expect(features.isOn('project_files')).toBe(on);
  });
});

describe('section rows', () => {
  it('take the first present key, then the alternative, then the default', () => {
    expect(ProjectDiscussionItem.fromJson({}).totalComments).toBe('0');
    // A null under the first key counts as missing, so the alternative key is read and its 4
    // becomes "4".
    expect(ProjectDiscussionItem.fromJson({ total_comments: null, totalcomments: 4 }).totalComments).toBe(
      '4',
    );
    expect(ProjectDiscussionItem.fromJson({ name: 'N' }).subject).toBe('N');
    // The milestone's `totalTasks` can be filled from `total_logged_time`, so the field name alone
    // doesn't tell which key it came from.
    expect(ProjectMilestoneItem.fromJson({ total_logged_time: '12' }).totalTasks).toBe('12');
    expect(ProjectFileItem.fromJson({ filename: 'a.pdf' }).fileName).toBe('a.pdf');
    expect(ProjectFileItem.fromJson({}).fileName).toBe('');
  });
});

describe('report records', () => {
  it('read figures as texts and rows only from maps', () => {
    const report = ProjectEstimatedHoursReport.fromJson({
      initial_estimate: 40,
      client_additional: '2',
      internal_additional: null,
      rows: [{ hours: 5, deadline: '-' }, 'x'],
    });
    // A null figure stays undefined rather than turning into "0", so a screen can tell no figure
    // from zero.
    expect([report.initialEstimate, report.clientAdditional, report.internalAdditional]).toEqual([
      '40',
      '2',
      undefined,
    ]);
    expect(report.rows.map((r) => [r.hours, r.deadline, r.description])).toEqual([['5', '-', '']]);
    expect(ProjectEstimatedHoursReport.fromJson({ rows: 'x' }).rows).toEqual([]);
    // A list where the report object belongs gives an empty report without throwing, unlike the
    // details' `data`.
    expect(ProjectEstimatedHoursReport.fromJson([]).initialEstimate).toBeUndefined();
  });

  it('read checklist rows with their slots, completion and the total', () => {
    const report = ProjectChecklistTimesheetReport.fromJson({
      rows: [
        {
          finished: 0,
          status: 'COMPLETE',
          timer_slots: [{ label: '09:00-10:00' }, null, 'x', { range: 'r' }],
        },
        { finished: 1 },
        { finished: 0, status: 'pending' },
        'skip',
      ],
    });
    expect(report.totalLabel).toBe('00:00');
    // Either sign is enough: the first row is complete by its status in capitals despite
    // `finished` 0, the second by `finished` 1 without a status.
    expect(report.rows.map((r) => r.isComplete)).toEqual([true, true, false]);
    // A slot may be a bare text, which becomes its own label, or an object whose `range` stands in
    // for a missing `label`; the null is dropped.
    expect(report.rows[0]?.timerSlots.map((s) => s.label)).toEqual(['09:00-10:00', 'x', 'r']);
    expect(ProjectChecklistTimesheetReport.fromJson('x').rows).toEqual([]);
  });
});
