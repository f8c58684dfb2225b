/*
 * Checks how a job form becomes fillable: at once for a new job, and for an edit only once the job
 * has come. Each case builds a JobFormState over a real JobsController and RecruitmentRepo, so a
 * scripted transport answer passes through the whole load path before it reaches the texts. The
 * container is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { signedInApi } from '@/test/api_kit';
import { RecruitmentRepo } from '../repo/recruitment_repo';
import { JobFormState } from './job_form_state';
import { JobsController } from './jobs_controller';

afterEach(() => container.reset());

async function form(id: number) {
  const api = await signedInApi();
  new RecordingPresenter().install();
  const state = new JobFormState(new JobsController(new RecruitmentRepo(api.client)), id);
  return { ...api, state };
}

const job = { id: 4, campaign_name: 'Developer', cp_reason_recruitment: 'Growth', cp_to_date: '2025-05-01' };

describe('JobFormState', () => {
  it('is a form at once for a new job, and asks for nothing', async () => {
    const { state, transport } = await form(0);
    await state.loadJob();
    expect([state.filled, transport.requests]).toEqual([true, []]);
  });

  it.each([
    ['a refusal', 500, { status: false, message: 'Down' }, 'refused'],
    ['an answer that is no envelope', 200, [], 'unreadable'],
  ])('after %s is no form to save, until Retry brings the job', async (_case, status, body, failure) => {
    const { state, transport } = await form(4);
    transport.replyJson(status, body);
    await state.loadJob();
    // The failed load leaves the controller holding no job, so detailOf(4) gives undefined and the
    // form returns before writing any text.
    expect([state.filled, state.controller.failure, state.title.text]).toEqual([false, failure, '']);
    transport.replyJson(200, { status: true, data: job });
    await state.loadJob();
    // The end day is read from cp_to_date, replacing the default of 30 days from now.
    expect([state.filled, state.title.text, state.reason.text, state.end.getDate()]).toEqual([
      true,
      'Developer',
      'Growth',
      1,
    ]);
  });
});
