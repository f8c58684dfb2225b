/*
 * Checks how a raw projects answer becomes rows, counters and permissions, and which request the
 * repository sends for the full list. The parser cases feed it plain objects with no client
 * involved, while the repository case signs in a test client and inspects the last request its
 * transport recorded.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, signedInApi } from '@/test/api_kit';
import { ProjectsModel } from '@/common/record_lookups/project_model';
import { ProjectRepo } from '../repo/project_repo';

describe('ProjectsModel.fromJson', () => {
  it('reads rows by jx text under their lower-camel names, with counters and the access block', () => {
    // The stray 'x' and 7 are not objects and must drop out: two data elements go in, one row
    // comes out. Numbers turn into text, and the boolean true reads as '1' here, not as "true".
    const model = ProjectsModel.fromJson({
      status: 1,
      overview: [{ status: 2, total: 4, percent: '50' }, 'x'],
      data: [{ id: 3, status: 2, clientid: '12', start_date: '2024-01-02', active: true }, 7],
      permissions: { can_create: true },
    });
    const project = model.data?.[0];
    expect([model.status, model.data?.length, model.overview?.[0]?.total]).toEqual([true, 1, '4']);
    expect([project?.id, project?.status, project?.startDate, project?.active]).toEqual([
      '3',
      '2',
      '2024-01-02',
      '1',
    ]);
    // A column that was not sent stays undefined instead of becoming an empty text.
    expect(project?.deadline).toBeUndefined();
    expect(project?.toJson()).toMatchObject({ id: '3', start_date: '2024-01-02', deadline: undefined });
    expect(model.permissions).toEqual({ can_create: true });
  });

  it.each([
    ['absent', {}],
    ['an object', { data: { id: 1 } }],
    ['a text', { data: 'none' }],
  ])('gives no rows for a data that is %s', (_case, json) => {
    expect(ProjectsModel.fromJson(json).data).toBeUndefined();
  });

  it('refuses an answer that is not an object', () => {
    expect(() => ProjectsModel.fromJson([{ id: 1 }])).toThrow();
  });
});

describe('ProjectRepo.getAllProjects', () => {
  it('asks for every project with the token and no query', async () => {
    const { client, transport } = await signedInApi();
    await new ProjectRepo(client).getAllProjects();
    expect([transport.last.method, apiPath(transport.last.url)]).toEqual(['GET', 'projects']);
    expect(transport.last.headers['X-Zarnel-Api-Token']).toBe('tok-1');
  });
});
