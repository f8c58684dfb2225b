/*
 * Checks the recruitment shell's tab rules and the small text, colour and action helpers that its
 * screens use. The rights cases build a permission service from a sign-in and a rights map, then
 * pass it to `recruitmentTabs` directly or through the callback the shell controller holds. The
 * remaining cases call the view helpers as plain functions on literal values or on a
 * `CandidateDetail` read from JSON, so no screen is rendered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DxTokens } from '@/common/ui/brand_tokens';
import { container } from '@/core/di/container';
import { grantRights, signedInApi } from '@/test/api_kit';
import { CandidateDetail } from '../model/recruitment_models';
import { candidateActions, candidateNumber, statusChoice } from '../view/candidate_details_screen';
import { candidatesEmptyText, candidateToneColor, filterLabel } from '../view/candidates_screen';
import { jobSubtitle, jobTitle } from '../view/jobs_screen';
import { clampedTab, recruitmentTabs, RecruitmentShellController } from './recruitment_shell_controller';

// The container is shared by the whole test module, so it is reset to keep one case's
// registrations out of the next.
afterEach(() => container.reset());

describe('the recruitment shell', () => {
  // A candidate entry that leaves out `create` still yields Register, while an explicit `create:
  // false` removes it; with no candidate entry there is no Register either. `view_own` is enough
  // for a view tab, but `create` alone does not open Interviews.
  it.each<[Record<string, Record<string, boolean>>, string[]]>([
    [
      { recruitment_candidate_profile: { view: true }, recruitment_careers: { view: true } },
      ['Candidates', 'Jobs', 'Register'],
    ],
    [{ recruitment_candidate_profile: { view: true, create: false } }, ['Candidates']],
    [{ recruitment_candidate_profile: { view: false, create: true } }, ['Register']],
    [{ recruitment_careers: { view_own: true } }, ['Jobs']],
    [{ recruitment_interview_schedule: { view: true } }, ['Interviews']],
    [
      {
        recruitment_candidate_profile: { view: true, create: true },
        recruitment_careers: { view: true },
        recruitment_interview_schedule: { view_own: true },
      },
      ['Candidates', 'Jobs', 'Register', 'Interviews'],
    ],
    [{ recruitment_interview_schedule: { create: true } }, []],
  ])('with %j shows the tabs %j', async (rights, tabs) => {
    const permissions = grantRights(await signedInApi(), rights);
    expect(recruitmentTabs(permissions)).toEqual(tabs);
  });

  it('has no tabs without a permission service, and keeps the index within the tabs', () => {
    const shell = new RecruitmentShellController(() => undefined);
    expect(shell.tabs()).toEqual([]);
    shell.setTab(3);
    // `setTab` stores 3 unclamped even with no tabs; bounding is left to `clampedTab`: index 3 of
    // 2 tabs gives min(3, 1) = 1, and index 1 of 0 tabs gives max(0, -1) = 0.
    expect([shell.tabIndex, clampedTab(3, 2), clampedTab(1, 0), clampedTab(0, 2)]).toEqual([3, 1, 0, 0]);
  });

  it('selects a tab by name only when the user has it', async () => {
    const permissions = grantRights(await signedInApi(), {
      recruitment_candidate_profile: { view: true, create: true },
    });
    const shell = new RecruitmentShellController(() => permissions);
    // Array items are evaluated left to right, so `tabIndex` is read after `showTab` has run.
    // Without careers rights the tabs are Candidates and Register, which puts Register at 1 rather
    // than 2.
    expect([shell.showTab('Jobs'), shell.tabIndex]).toEqual([false, 0]);
    expect([shell.showTab('Register'), shell.tabIndex]).toEqual([true, 1]);
  });
});

describe('candidate and job rows', () => {
  it.each([
    ['success', DxTokens.teal],
    ['error', DxTokens.red],
    ['warning', DxTokens.amber],
    ['neutral', DxTokens.slate],
    ['odd', DxTokens.slate],
  ])('the tone %s is drawn in its colour', (tone, color) => {
    expect(candidateToneColor(tone)).toBe(color);
  });

  it('names the filtered status only when the masters know it', () => {
    const statuses = [{ id: 3, name: 'Interviewed' }];
    expect([filterLabel('', statuses), filterLabel('3', statuses), filterLabel('9', statuses)]).toEqual([
      undefined,
      'Interviewed',
      undefined,
    ]);
  });

  // A load error takes precedence over the filter text.
  it.each<[string | undefined, string, string]>([
    ['Down', '3', 'Down'],
    [undefined, '3', 'No candidates match this filter'],
    [undefined, '', 'No candidates found'],
  ])('the empty list with error %j and filter %j reads %j', (candidatesError, statusFilter, text) => {
    expect(candidatesEmptyText({ candidatesError, statusFilter })).toBe(text);
  });

  // A null name is passed over for the next key, and an empty one still ends as "Job".
  it('titles a job by its first present name, and a nameless one "Job"', () => {
    expect(jobTitle({ campaign_name: null, name: 'Dev' })).toBe('Dev');
    expect(jobTitle({ cp_position: '' })).toBe('Job');
    expect(jobSubtitle({ cp_department: 'IT', cp_workplace: 'Pune' })).toBe('IT');
  });
});

describe('the candidate page', () => {
  it('numbers a candidate by code, else by id, and shows a status from 1 up', () => {
    expect([
      candidateNumber(CandidateDetail.fromJson({ candidate_code: 'CAN-0007', id: 7 })),
      candidateNumber(CandidateDetail.fromJson({ id: 42 })),
      statusChoice(0),
      statusChoice(3),
    ]).toEqual(['#CAN-0007', '#CAN-42', '', '3']);
  });

  // Absent fields become empty text in `fromJson`, and an empty contact offers no action.
  it.each<[Record<string, string>, string[]]>([
    [{ email: 'a@b.in', phonenumber: '98450' }, ['Email', 'Call']],
    [{ phonenumber: '98450' }, ['Call']],
    [{ email: 'a@b.in' }, ['Email']],
    [{}, []],
  ])('a candidate with %j offers %j', (json, labels) => {
    expect(candidateActions(CandidateDetail.fromJson(json)).map((a) => a.label)).toEqual(labels);
  });
});
