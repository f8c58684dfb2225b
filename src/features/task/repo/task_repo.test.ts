import { describe, expect, it } from 'vitest';
import { apiPath, signedInApi } from '@/test/api_kit';
import { TaskRepo } from './task_repo';

describe('TaskRepo.getAllTasks', () => {
  it('sends the given filters in their order, encoded as query components', async () => {
    const { client, transport } = await signedInApi();
    const repo = new TaskRepo(client);
    await repo.getAllTasks();
    await repo.getAllTasks('', { status: '', relId: '' });
    await repo.getAllTasks('all', { relType: 'customer', relId: '12' });
    await repo.getAllTasks(undefined, { filter: 'run_tasks', status: '1,4' });
    await repo.getAllTasks('all', { relType: 'customer', relId: 'a b&c' });
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
      'tasks',
      'tasks',
      'tasks?assigned=all&rel_type=customer&rel_id=12',
      'tasks?status=1%2C4&filter=run_tasks',
      'tasks?assigned=all&rel_type=customer&rel_id=a+b%26c',
    ]);
    expect(transport.last.headers.Authorization).toBe('tok-1');
  });
});
