/*
 * Exercises the job openings controller from its calls down to the requests it sends, with only
 * the transport's answers scripted. Replies are queued before the call that uses them, and the
 * cases then compare the controller's state, the recorded messages and the list of requests. The
 * pure helpers for the request body and the job id are checked without a transport.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { RecruitmentRepo } from '../repo/recruitment_repo';
import { jobBody, JobsController, jobIdOf } from './jobs_controller';

afterEach(() => container.reset());

/**
 * Rights are granted before the controller is used, because a refused write is answered without a
 * request. The presenter is installed here since saveJob and destroyJob report through messages().
 */
async function kit(
  careers: Record<string, boolean> = { view: true, create: true, edit: true, delete: true },
) {
  const api = await signedInApi();
  grantRights(api, { recruitment_careers: careers });
  const presenter = new RecordingPresenter().install();
  const controller = new JobsController(new RecruitmentRepo(api.client));
  const paths = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, presenter, controller, paths };
}

const texts = {
  title: 'Developer',
  reason: 'Growth',
  description: '',
  startDate: undefined,
  endDate: '2025-05-01',
};

describe('JobsController', () => {
  it('builds the body with the description and start day only when given', () => {
    expect(jobBody(texts)).toEqual({
      campaign_name: 'Developer',
      cp_reason_recruitment: 'Growth',
      cp_to_date: '2025-05-01',
    });
    expect(jobBody({ ...texts, description: 'Backend', startDate: '2025-04-01' })).toEqual({
      campaign_name: 'Developer',
      cp_reason_recruitment: 'Growth',
      cp_job_description: 'Backend',
      cp_from_date: '2025-04-01',
      cp_to_date: '2025-05-01',
    });
    // A null id falls through to cp_id, so the second job reads as 5; a job with neither, or no
    // job, gives 0, the value that also marks a new job.
    expect([
      jobIdOf({ cp_id: '4' }),
      jobIdOf({ id: null, cp_id: 5 }),
      jobIdOf({}),
      jobIdOf(undefined),
    ]).toEqual([4, 5, 0, 0]);
  });

  it('keeps the rows of a failed reload and says why', async () => {
    const { controller, transport } = await kit();
    transport.replyJson(200, { data: [{ id: 1 }] });
    await controller.initialData();
    transport.replyJson(500, { status: false, message: 'Down' });
    await controller.initialData({ shouldLoad: false });
    // Only a successful answer assigns rows, so the row from the first load is still there beside
    // the new error.
    expect([controller.rows, controller.error, controller.loading]).toEqual([[{ id: 1 }], 'Down', false]);
  });

  it('never holds another job while one loads, and fills only for the job asked', async () => {
    const { controller, transport } = await kit();
    transport.replyJson(200, { data: { id: 1, campaign_name: 'A' } });
    await controller.loadJob(1);
    expect(controller.detailOf(1)?.campaign_name).toBe('A');
    transport.replyJson(404, { status: false, message: 'Job not found' });
    // Left unawaited on purpose: loadJob drops job 1 before its first await, so the next line can
    // see the empty detail while the request for job 2 is still running.
    const loading = controller.loadJob(2);
    expect(controller.detail).toBeUndefined();
    await loading;
    expect([controller.detailOf(2), controller.error]).toEqual([undefined, 'Job not found']);
  });

  it('creates with the custom fields, then reloads the list; an update also reloads the job', async () => {
    const { controller, transport, presenter, paths } = await kit();
    transport.replyJson(200, { status: true });
    expect(await controller.saveJob(0, texts)).toBe(true);
    expect(bodyOf(transport.requests[0]?.body)).toEqual({ ...jobBody(texts), custom_fields: {} });
    transport.replyJson(200, { status: true });
    expect(await controller.saveJob(7, texts)).toBe(true);
    // The order matters here: an update reloads job 7 before the list, while a create has no job
    // to reload and goes straight to the list.
    expect(paths()).toEqual([
      'POST recruitment/jobs',
      'GET recruitment/jobs?page=1&limit=20',
      'PUT recruitment/jobs/id/7',
      'GET recruitment/jobs/id/7',
      'GET recruitment/jobs?page=1&limit=20',
    ]);
    expect(presenter.successes).toEqual(['Job created', 'Job updated']);
  });

  it('shows a refused delete and sends nothing', async () => {
    const { controller, presenter, paths } = await kit({ view: true, delete: false });
    expect(await controller.destroyJob(3)).toBe(false);
    expect([presenter.errors, paths()]).toEqual([['Access Denied'], []]);
  });
});
