/*
 * Drives the repository through a signed-in test client and checks the requests its transport
 * collected, then feeds raw JSON values straight to the model readers. The request tests compare
 * by position, so the order of calls has to match the order of expected entries. The record tests
 * need no client and pin down how odd or missing values are read.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { TodoItem, todoInt, TodoComment, TodoDashboardData, TodoListPage } from '../model/todo_models';
import { TodoRepo } from './todo_repo';

describe('TodoRepo', () => {
  it('sends every path and body of the family', async () => {
    const { client, transport } = await signedInApi();
    const repo = new TodoRepo(client);
    await repo.list(0, 0);
    await repo.dashboard();
    await repo.getById(3);
    await repo.create('d', 0);
    await repo.update(3, 'e', 4);
    await repo.delete(3);
    await repo.setStatus(12, 1);
    await repo.comments(3);
    // The id goes in as text, yet the expected body holds the number 3, because `bodyId` parses a
    // whole-number text before sending.
    await repo.addComment('3', 'hi');
    await repo.deleteComment(9);
    await repo.assignees();
    // A request without a body turns into an empty text here, so its expected entry ends in a
    // space.
    expect(transport.requests.map((r) => `${r.method} ${apiPath(r.url)} ${r.body ?? ''}`)).toEqual([
      'GET todo?finished=0&page=0 ',
      'GET todo/dashboard ',
      'GET todo/id/3 ',
      'POST todo {"description":"d","assignee":0}',
      'PUT todo/id/3 {"description":"e","assignee":4}',
      'DELETE todo/id/3 ',
      'POST todo/status/12/1 {"todoid":12,"status":1}',
      'GET todo/comments/3 ',
      'POST todo/comment {"todoid":3,"content":"hi"}',
      'DELETE todo/comment/9 ',
      'GET todo/assignees ',
    ]);
  });

  it('puts every id into its path as one segment', async () => {
    // Each id gets a new client, so `requests` starts empty and the indexes below hold for every
    // case.
    for (const [id, segment] of HOSTILE_SEGMENTS) {
      const { client, transport } = await signedInApi();
      const repo = new TodoRepo(client);
      await repo.getById(id);
      await repo.update(id, '', 0);
      await repo.delete(id);
      await repo.setStatus(id, 0);
      await repo.comments(id);
      await repo.deleteComment(id);
      expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
        `todo/id/${segment}`,
        `todo/id/${segment}`,
        `todo/id/${segment}`,
        `todo/status/${segment}/0`,
        `todo/comments/${segment}`,
        `todo/comment/${segment}`,
      ]);
      // Index 3 is the `setStatus` call. The id is expected back unchanged, which holds only for
      // ids that `parseStrictInt` does not turn into a number.
      expect(bodyOf(transport.requests[3]?.body)).toEqual({ todoid: id, status: 0 });
    }
  });
});

// In the table, null and undefined become the text 'null', which parses to no integer and so falls
// back to 0.
describe('to-do records', () => {
  it.each([
    [7, 7],
    [7.5, 8],
    [-7.5, -8],
    ['7', 7],
    [' 7 ', 7],
    ['7.0', 0],
    ['abc', 0],
    ['0x1f', 31],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads the integer %j as %d', (value, n) => expect(todoInt(value)).toBe(n));

  it('reads assignee names and derives the plain description and meta line', () => {
    expect(TodoItem.fromJson({ assignee_names: '  Ravi ' }).assigneeNames).toEqual(['Ravi']);
    expect(TodoItem.fromJson({ assignee_names: [' ', 'Asha', 5] }).assigneeNames).toEqual(['Asha', '5']);
    // `&amp;` is decoded first, so `&amp;lt;` becomes `&lt;` and then `<`. Tags are stripped
    // before that, which is why `<2L>` survives. The text 'true' is no owner flag: only true, 1 or
    // '1' count.
    const item = TodoItem.fromJson({
      todoid: 1,
      description: '<b>Buy</b>&nbsp;milk &amp;lt;2L&gt;',
      assigned_by_name: ' Asha ',
      assignees_display: 'Ravi',
      dateadded: '',
      comment_count: 2,
      is_owner: 'true',
    });
    expect([item.plainDescription, item.metaLine, item.isOwner]).toEqual([
      'Buy milk <2L>',
      'Assigned by: Asha · 2 comments',
      false,
    ]);
    expect(TodoItem.fromJson({ assignee_names: ['A', 'B'], dateadded: 'd', comment_count: 1 }).metaLine).toBe(
      'Assigned to: A, B · d · 1 comment',
    );
    expect(TodoItem.fromJson({ description: '<br>' }).plainDescription).toBe('');
    // Comments are read without entity decoding: `&nbsp;` still becomes a space, but `&amp;`
    // stays.
    expect(TodoComment.fromJson({ content: '<p>a&nbsp;&amp;</p>', can_delete: 1 })).toMatchObject({
      plainContent: 'a &amp;',
      canDelete: true,
    });
  });

  it('reads pages and the dashboard summary tolerantly', () => {
    expect(
      TodoListPage.fromJson({ items: [{ todoid: 1 }, 'x'], total: '3', total_pages: 1 }).items,
    ).toHaveLength(1);
    expect(TodoListPage.fromJson([]).total).toBe(0);
    const summary = TodoDashboardData.fromJson({
      unfinished: [{ todoid: 1 }, 2],
      finished: 'x',
      unfinished_count: 5,
    });
    // The count 5 comes from its own field, not from the one readable row.
    expect([summary.unfinished.length, summary.finished.length, summary.unfinishedCount]).toEqual([1, 0, 5]);
  });
});
