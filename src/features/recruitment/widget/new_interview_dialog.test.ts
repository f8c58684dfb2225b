/*
 * Checks the request body built from the form's values, with and without a candidate, and the
 * label a candidate gets in the drop-down.
 */
import { describe, expect, it } from 'vitest';
import { CandidateListItem } from '../model/recruitment_models';
import { candidateChoiceLabel, newInterviewBody } from './new_interview_dialog';

describe('the new interview', () => {
  it.each<[number | undefined, Record<string, unknown>]>([
    [
      9,
      {
        is_name: 'Panel',
        interview_day: '2025-03-07',
        from_time: '10:00',
        to_time: '11:30',
        candidate: ['9'],
      },
    ],
    [undefined, { is_name: 'Panel', interview_day: '2025-03-07', from_time: '10:00', to_time: '11:30' }],
  ])('with the candidate %j sends %j, trimmed and in order', (candidateId, body) => {
    // The day carries 23:59 local time and must still give 2025-03-07: the clock is dropped, the
    // local calendar day kept.
    const sent = newInterviewBody({
      title: '  Panel ',
      day: new Date(2025, 2, 7, 23, 59),
      fromTime: ' 10:00',
      toTime: '11:30 ',
      candidateId,
    });
    expect(sent).toEqual(body);
    // Deep equality ignores key order and keys holding undefined, so the key lists are compared
    // too.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('lists a nameless candidate by its id', () => {
    expect(candidateChoiceLabel(CandidateListItem.fromJson({ id: 12 }))).toBe('Candidate #12');
    expect(candidateChoiceLabel(CandidateListItem.fromJson({ id: 3, candidate_name: 'Ravi' }))).toBe('Ravi');
  });
});
