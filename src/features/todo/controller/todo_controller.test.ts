/*
 * Checks the to-do controller and the states behind its detail and form sheets against a scripted
 * transport. Each test queues answers, runs an action, then compares the held state, the messages
 * shown and the requests sent. Answers are used up in request order, so the queue must follow the
 * order in which the controller asks. The last group also covers the small helpers for initials,
 * titles, route arguments and flipping a to-do.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { todoArgsOf } from '@/features/todo/todo_route_args';
import { TodoController } from '@/features/todo/controller/todo_controller';
import {
  flippedTodo,
  TodoDetailState,
  TodoFormState,
  todoInitials,
  todoTitle,
} from '@/features/todo/controller/todo_sheet_states';
import type { TodoComment } from '@/features/todo/model/todo_models';
import { TodoItem } from '@/features/todo/model/todo_models';
import { TodoRepo } from '@/features/todo/repo/todo_repo';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';

/**
 * An open to-do owned by the user; `extra` is spread last, so it can override any of these fields.
 */
const row = (todoid: number, extra: Record<string, unknown> = {}) => ({
  todoid,
  description: `Task ${todoid}`,
  finished: 0,
  is_owner: 1,
  ...extra,
});
/**
 * The totals are given apart from the rows, so a page can stand for a longer list: `page([1, 2],
 * 12, 2)` carries two of twelve.
 */
const page = (ids: number[], total: number, totalPages: number) => ({
  status: true,
  data: { items: ids.map((id) => row(id)), total, total_pages: totalPages },
});

/**
 * Builds a fresh controller, transport and presenter for each test, so no queued answer or
 * recorded message carries over.
 */
async function kit() {
  const api = await signedInApi();
  const presenter = new RecordingPresenter().install();
  const controller = new TodoController(new TodoRepo(api.client));
  // A function, because the list of requests grows while the test runs; each call reads it as it
  // stands then.
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, presenter, controller, sent };
}

const ids = (items: Iterable<TodoItem>) => [...items].map((item) => item.todoid);

describe('TodoController', () => {
  it('loads both first pages together; one failed list reads empty, no error', async () => {
    const { controller, transport, sent } = await kit();
    // The first answer goes to the unfinished list and the timeout to the finished one, as the
    // request order below confirms. Pages count from 0.
    transport.replyJson(200, page([1, 2], 12, 2));
    transport.fail('timeout');
    await controller.load();
    expect(sent()).toEqual(['GET todo?finished=0&page=0', 'GET todo?finished=1&page=0']);
    expect([ids(controller.unfinished.items), controller.unfinished.total, controller.error]).toEqual([
      [1, 2],
      12,
      undefined,
    ]);
    // Nothing was loaded before, so the failed list has no rows and no pages.
    expect([ids(controller.finished.items), controller.finished.totalPages]).toEqual([[], 0]);
    expect(controller.loading).toBe(false);
  });

  it('when both fail: empty lists, the first message or its own text, the totals kept', async () => {
    const { controller, transport } = await kit();
    // This first load succeeds in order to set the totals 7 and 3, which the failed load after it
    // must leave alone.
    transport.replyJson(200, page([1], 7, 1));
    transport.replyJson(200, page([5], 3, 1));
    await controller.load();
    transport.replyJson(500, { status: false, message: 'Server busy' });
    transport.replyJson(500, { status: false, message: 'Other' });
    await controller.load();
    // With two messages at hand, the one from the unfinished list wins, and the rows of both lists
    // are cleared.
    expect([controller.error, ids(controller.unfinished.items), ids(controller.finished.items)]).toEqual([
      'Server busy',
      [],
      [],
    ]);
    expect([controller.unfinished.total, controller.finished.total]).toEqual([7, 3]);
    // One answer has an empty message and the other request gets no answer at all, so the
    // controller falls back on its own text.
    transport.replyJson(500, { status: false, message: '' });
    transport.fail('socket');
    await controller.load();
    expect(controller.error).toBe('Unable to load todos');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [page([1], 1, 1)]],
    ['no page under data', { status: true, data: 'none' }],
  ])('two answers that cannot be read (%s) are a failed load, not two empty lists', async (_case, body) => {
    // All three bodies arrive with HTTP 200, so the failure has to come from their shape and not
    // from the status code.
    const { controller, transport } = await kit();
    transport.replyJson(200, body);
    transport.replyJson(200, body);
    await controller.load();
    // `failure` tells an unreadable answer apart from other failures, and `loading` must end here
    // too.
    expect([controller.error, controller.failure, controller.loading]).toEqual([
      'Unable to load todos',
      'unreadable',
      false,
    ]);
  });

  it('loads more only while pages are left, appends, and keeps the list when a page fails', async () => {
    const { controller, transport, sent } = await kit();
    transport.replyJson(200, page([1], 3, 3));
    // With null under `data` the finished list has no pages, so `loadMoreFinished` sends nothing
    // and takes none of the answers queued later.
    transport.replyJson(200, { status: true, data: null });
    await controller.load();
    await controller.loadMoreFinished();
    // The failed page must not advance the page number: the next call asks for page 1 again, which
    // is why that request appears twice below.
    transport.replyJson(500, { status: false, message: 'x' });
    await controller.loadMoreUnfinished();
    transport.replyJson(200, page([2], 3, 3));
    await controller.loadMoreUnfinished();
    transport.replyJson(200, page([3], 3, 3));
    await controller.loadMoreUnfinished();
    // Page 2 is the last of three when counting from 0, so this call sends no request.
    await controller.loadMoreUnfinished();
    // The slice skips the two first-page requests of `load`.
    expect(sent().slice(2)).toEqual([
      'GET todo?finished=0&page=1',
      'GET todo?finished=0&page=1',
      'GET todo?finished=0&page=2',
    ]);
    expect([ids(controller.unfinished.items), controller.unfinished.page]).toEqual([[1, 2, 3], 2]);
    expect(controller.hasMore(controller.unfinished)).toBe(false);
  });

  it('reports writes by their texts and reloads both lists silently after each success', async () => {
    const { controller, transport, sent, presenter } = await kit();
    const item = TodoItem.fromJson(row(12));
    // Queues the two list answers that follow a successful write. Call it after queuing the
    // write's own answer, or the write would receive a list page.
    const reloads = () => {
      transport.replyJson(200, page([], 0, 0));
      transport.replyJson(200, page([12], 1, 1));
    };
    transport.replyJson(200, { status: true });
    reloads();
    expect(await controller.setFinished(item, true)).toBe(true);
    // The boolean goes out as the number 1, in the body as well as in the path.
    expect(bodyOf(transport.requests[0]!.body)).toEqual({ todoid: 12, status: 1 });
    expect(ids(controller.finished.items)).toEqual([12]);
    // No reloads are queued here, since a refused write leaves the lists alone; the empty message
    // brings up the controller's own text.
    transport.replyJson(403, { status: false, message: '' });
    expect(await controller.deleteTodo(12)).toBe(false);
    transport.replyJson(200, { status: true });
    reloads();
    expect(await controller.createTodo('Call Asha', 4)).toBe(true);
    // A message from the server is shown as it came, in place of the controller's text.
    transport.replyJson(422, { status: false, message: 'The description field is required.' });
    expect(await controller.updateTodo(12, '', 0)).toBe(false);
    transport.replyJson(500, { status: false, message: '' });
    expect(await controller.addComment(12, 'hi')).toBe(false);
    // The pair of list requests follows only the status change and the creation, the two writes
    // that succeeded.
    expect(sent()).toEqual([
      'POST todo/status/12/1',
      'GET todo?finished=0&page=0',
      'GET todo?finished=1&page=0',
      'DELETE todo/id/12',
      'POST todo',
      'GET todo?finished=0&page=0',
      'GET todo?finished=1&page=0',
      'PUT todo/id/12',
      'POST todo/comment',
    ]);
    // The status change succeeded as well but shows no message; only the new to-do is announced.
    expect(presenter.successes).toEqual(['Todo added']);
    expect(presenter.errors).toEqual([
      'Could not delete todo',
      'The description field is required.',
      'Could not add comment',
    ]);
  });

  it('asks for assignees while none are held and drops those without a staff id', async () => {
    const { controller, transport, sent } = await kit();
    // Neither entry is usable: one has staff id 0 and the other is not an object. The options stay
    // empty, so the next call asks again.
    transport.replyJson(200, { status: true, data: [{ staffid: 0, full_name: 'Nobody' }, 'x'] });
    await controller.ensureStaffOptions();
    transport.replyJson(200, {
      status: true,
      data: [{ full_name: 'No id' }, { staffid: '4', full_name: 'Kiran Rao' }],
    });
    // This answer leaves one usable person, so the third call finds options held and sends
    // nothing. The id "4" is read as the number 4.
    await controller.ensureStaffOptions();
    await controller.ensureStaffOptions();
    expect(sent()).toEqual(['GET todo/assignees', 'GET todo/assignees']);
    expect(controller.staffOptions.map((o) => [o.staffid, o.fullName])).toEqual([[4, 'Kiran Rao']]);
  });

  it('reads comments and one to-do from their answers; anything else gives none', async () => {
    const { controller, transport } = await kit();
    // The entry 3 is no comment object and is skipped without losing the one before it; the markup
    // is stripped from the plain text.
    transport.replyJson(200, { status: true, data: [{ id: 1, content: '<b>Hi</b>' }, 3] });
    expect((await controller.loadComments(3)).map((c) => c.plainContent)).toEqual(['Hi']);
    transport.replyJson(200, { status: true, data: { items: [] } });
    expect(await controller.loadComments(3)).toEqual([]);
    // A list under `data` is not accepted as a single to-do, even with the right row inside; the
    // same row given directly is.
    transport.replyJson(200, { status: true, data: [row(3)] });
    expect(await controller.fetchTodo(3)).toBeUndefined();
    transport.replyJson(200, { status: true, data: row(3, { assignee: 4 }) });
    expect((await controller.fetchTodo(3))?.assignee).toBe(4);
  });
});

describe('to-do sheets', () => {
  // Initials come from the first and last word, so "Asha Kiran Rao" gives "AR"; one word gives one
  // capital and a blank name a question mark.
  it.each([
    ['', '?'],
    ['  ', '?'],
    ['asha', 'A'],
    ['Asha Kiran Rao', 'AR'],
  ])('the initials of %j are %j', (name, initials) => expect(todoInitials(name)).toBe(initials));

  // Only `true` or the number 1 under `new`, or a bare `true`, opens the form; the string "1" does
  // not.
  it.each([
    [undefined, false],
    [true, true],
    [{ new: true }, true],
    [{ new: 1 }, true],
    [{ new: false }, false],
    [{ new: '1' }, false],
    ['new', false],
  ])('the argument %j opens the form: %s', (argument, openNew) =>
    expect(todoArgsOf(argument)).toEqual({ openNew }),
  );

  it('a to-do of only markup is titled by its id; turning it over keeps every other field', () => {
    const item = TodoItem.fromJson(row(9, { description: '<p></p>', datefinished: 'x', assignee: 4 }));
    expect(todoTitle(item)).toBe('Todo #9');
    // The second argument becomes the comment count, while the flip itself turns `finished` from 0
    // to 1 and, on the second call, back to 0.
    const flipped = flippedTodo(item, 3);
    expect([flipped.finished, flipped.commentCount, flipped.datefinished, flipped.assignee]).toEqual([
      1,
      3,
      'x',
      4,
    ]);
    expect(flippedTodo(flipped, 0).finished).toBe(0);
  });

  it('the detail sheet flips its own copy after a status change, without fetching the to-do', async () => {
    const { controller, transport, sent } = await kit();
    // The single comment matters later: the row carries no count, so the 1 expected after the
    // toggle comes from the comments loaded here.
    transport.replyJson(200, { status: true, data: [{ id: 1, content: 'c', staffid: 2 }] });
    const state = new TodoDetailState(controller, TodoItem.fromJson(row(12)));
    await state.loadComments();
    transport.replyJson(200, { status: true });
    transport.replyJson(200, page([], 0, 0));
    transport.replyJson(200, page([12], 1, 1));
    await state.toggle();
    expect([state.item.finished, state.item.commentCount]).toEqual([1, 1]);
    expect(sent()).toEqual([
      'GET todo/comments/12',
      'POST todo/status/12/1',
      'GET todo?finished=0&page=0',
      'GET todo?finished=1&page=0',
    ]);
  });

  it('a sent comment clears the field, then the comments and the lists reload', async () => {
    const { controller, transport, sent } = await kit();
    const state = new TodoDetailState(controller, TodoItem.fromJson(row(12)));
    // A comment of spaces sends nothing, which is why the first recorded request below is the real
    // comment.
    state.comment.setText('   ');
    await state.sendComment();
    state.comment.setText(' Done today ');
    transport.replyJson(200, { status: true });
    // Answers are queued for the comment and its reload only; for the two list requests the test
    // checks just that they go out.
    transport.replyJson(200, { status: true, data: [{ id: 4, content: 'Done today', can_delete: 1 }] });
    await state.sendComment();
    // The text is trimmed before sending: " Done today " goes out as "Done today".
    expect(bodyOf(transport.requests[0]!.body)).toEqual({ todoid: 12, content: 'Done today' });
    expect(sent().slice(1)).toEqual([
      'GET todo/comments/12',
      'GET todo?finished=0&page=0',
      'GET todo?finished=1&page=0',
    ]);
    expect([state.comment.text, state.comments.map((c: TodoComment) => c.canDelete)]).toEqual(['', [true]]);
  });

  it('the form refuses a blank description, fetches an edit without assignee and names unknown ids', async () => {
    const { controller, transport, sent, presenter } = await kit();
    const fresh = new TodoFormState(controller);
    fresh.description.setText('   ');
    expect(await fresh.save()).toBe(false);
    expect(presenter.shown).toEqual([
      { kind: 'error', text: 'Please enter a description', title: 'Required' },
    ]);
    // The row has no assignee, which makes `bootstrap` fetch the full to-do after the staff list;
    // the answers are queued in that order.
    const state = new TodoFormState(controller, TodoItem.fromJson(row(5, { description: 'Old &amp; new' })));
    transport.replyJson(200, { status: true, data: [{ staffid: 4, full_name: '' }] });
    transport.replyJson(200, { status: true, data: row(5, { assignee: 9 }) });
    await state.bootstrap();
    expect([state.preparing, state.assignee, state.description.text]).toEqual([false, 9, 'Old & new']);
    // "No assignee" comes first with value 0. A blank name is replaced by its id, and assignee 9,
    // absent from the staff list, gets an entry of its own so that the current value is among the
    // choices.
    expect(state.assigneeItems).toEqual([
      { value: 0, label: 'No assignee' },
      { value: 4, label: 'Staff #4' },
      { value: 9, label: 'Staff #9' },
    ]);
    // The refused save left no request behind; both come from `bootstrap`.
    expect(sent()).toEqual(['GET todo/assignees', 'GET todo/id/5']);
  });
});
