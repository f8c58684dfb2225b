/*
 * Checks how the ticket list derives its filters, choices and visible rows from a loaded answer.
 * Most cases parse a JSON answer into the controller's model, apply the first load by hand and
 * then read the getters, so no request is made. The first case instead drives `open()` over a
 * scripted transport and records what an observer sees as the answer lands. Visible rows are
 * compared by ticket id, which is read back as text.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { setTranslations } from '@/core/helper/translations';
import { TicketController } from '@/features/ticket/controller/ticket_controller';
import { TicketsModel } from '@/features/ticket/model/ticket_model';
import { TicketRepo } from '@/features/ticket/repo/ticket_repo';
import { signedInApi } from '@/test/api_kit';
import { TicketListState } from './ticket_list_state';

/**
 * The model must be set before `applyFirstLoad`, which reads the access block, the counters and
 * the rows from it. The repo is an empty object because nothing here loads.
 */
function listOf(json: Record<string, unknown>): TicketListState {
  const controller = new TicketController({} as TicketRepo);
  controller.ticketsModel = TicketsModel.fromJson({ status: true, ...json });
  const list = new TicketListState(controller);
  list.applyFirstLoad();
  return list;
}

/**
 * Ids count from 1 in row order, so an expected id is the row's position. A missing assignee
 * becomes '', which counts as unassigned.
 */
const rows = (labels: string[], assigned: string[] = []) =>
  labels.map((status_name, i) => ({ ticketid: i + 1, status_name, assigned: assigned[i] ?? '' }));

describe('TicketListState', () => {
  it.each([
    ['an answer', 200, { status: true, permissions: { can_filter_staff: true }, data: rows(['Opened']) }],
    ['a failure', 500, { status: false, message: 'down' }],
  ])('opens with the access and the default filter applied as %s lands', async (_case, code, body) => {
    const kit = await signedInApi();
    const list = new TicketListState(new TicketController(new TicketRepo(kit.client)));
    // One entry per observer run. The row is named "Opened" so that its arrival must also move the
    // filter off the initial "Open"; rows drawn before that would leave an extra "1 … Open" entry.
    const seen: string[] = [];
    // Read a microtask after each change, as a drawn screen reads it.
    const stop = autorun(
      () => seen.push(`${list.rows.length} ${list.listAccess.canFilterStaff} ${list.statusFilter}`),
      { scheduler: (run) => queueMicrotask(run) },
    );
    // The reply is set up before `open()` sends the request that takes it.
    kit.transport.replyJson(code, body);
    await list.open();
    // Gives a read still queued by the last change its turn before `stop()` ends the observer.
    await Promise.resolve();
    stop();
    // The answer's rows are never drawn with the access and filter from before them.
    expect([...new Set(seen)]).toEqual(code === 200 ? ['0 false Open', '1 true Opened'] : ['0 false Open']);
    // The default counts as resolved after a failure too, so a later call cannot replace the
    // user's filter.
    expect(list.openDefaultResolved).toBe(true);
  });

  it.each([
    ['the open counter', { overview: [{ status: 'Answered' }, { status: 'Open' }], data: [] }, 'Open'],
    ['the first "opened" row', { overview: [{ status: '1' }], data: rows(['Closed', 'Opened']) }, 'Opened'],
    ['nothing open', { overview: [{ status: 'Offen' }], data: rows(['Geschlossen']) }, 'Open'],
  ])('the default status comes from %s', (_case, json, filter) => {
    // Counters are searched before rows. In the second case "1" is no open status, so the rows
    // decide; in the third neither matches and the initial "Open" stays.
    expect(listOf(json).statusFilter).toBe(filter);
  });

  it('keeps the rows of exactly the chosen status, case and blanks folded', () => {
    const list = listOf({
      data: rows(['Open', 'Reopened', 'Closed', 'Answered', ' open ', 'Closed', 'Closed']),
    });
    // "Reopened" contains the word but is another status, while " open " folds to the same key.
    expect(list.visible.all().map((t) => t.fields.ticketid)).toEqual(['1', '5']);
    // Tapping the selected chip clears the filter, so all 7 rows return.
    list.tapChip('Open');
    expect([list.statusFilter, list.visible.length, list.filterActive]).toEqual([undefined, 7, false]);
  });

  it('opens on the open tickets in every language, and its chips and sheet show the translations', () => {
    setTranslations('ar', { Open: 'مفتوح', Closed: 'مغلق', All: 'الكل' });
    const list = listOf({
      overview: [
        { status: 'Open', total: 2 },
        { status: 'Closed', total: 1 },
      ],
      data: rows(['Open', 'Closed', 'Open']),
    });
    // The filter holds the server's "Open"; only the label is translated.
    expect([list.statusFilter, list.statusLabel, list.chipSelected('Open')]).toEqual(['Open', 'مفتوح', true]);
    expect(list.visible.all().map((t) => t.fields.ticketid)).toEqual(['1', '3']);
    expect(list.statusChoices).toEqual(['الكل', 'مغلق', 'مفتوح']);
    // The sheet hands back a translated label, which is mapped to "Closed" before rows are
    // matched.
    list.chooseStatus('مغلق');
    expect([list.statusFilter, list.visible.all().map((t) => t.fields.ticketid)]).toEqual(['Closed', ['2']]);
    list.chooseStatus('الكل');
    expect(list.statusFilter).toBeUndefined();
  });

  it('offers the staff of the rows and filters by them only when allowed', () => {
    const json = {
      permissions: { can_filter_staff: true },
      data: rows(['Open', 'Open', 'Open', 'Open'], ['5', '', '0', ' 5 ']),
    };
    const list = listOf(json);
    // "5" and " 5 " trim to one option; '' and "0" add none, as both mean unassigned.
    expect(list.staffOptions.map((o) => o.name)).toEqual(['All', 'Unassigned', 'Staff #5']);
    list.chooseStaff('Unassigned');
    expect(list.visible.all().map((t) => t.fields.ticketid)).toEqual(['2', '3']);
    list.chooseStaff('Staff #5');
    expect(list.visible.all().map((t) => t.fields.ticketid)).toEqual(['1', '4']);
    const plain = listOf({ data: json.data });
    // Set directly, since the first load has already reset it to "all". Without the permission
    // `visible` ignores it and keeps all 4 rows.
    plain.staffFilter = '5';
    expect(plain.visible).toHaveLength(4);
  });

  it('reads the rows as their tickets do: numbers as their texts, a blank name gives the code', () => {
    const list = listOf({
      permissions: { can_filter_staff: true },
      data: [
        { ticketid: 1, status_name: 'Open', assigned: 5 },
        { ticketid: 2, status_name: ' ', status: 'Open', assigned: '5' },
        { ticketid: 3, status_name: 'Closed', status: 1, assigned: 0 },
        { ticketid: 4, status: 1, assigned: 6 },
      ],
    });
    expect(list.visible.all().map((t) => t.fields.ticketid)).toEqual(['1', '2']);
    // A row matches by name or by code: row 3 is named "Closed" but has code 1, and row 4 has only
    // the code.
    list.chooseStatus('1');
    expect(list.visible.all().map((t) => t.fields.ticketid)).toEqual(['3', '4']);
    // Options come from all loaded rows, so "5" is offered though the status filter hides its
    // rows.
    expect(list.staffOptions.map((o) => o.id)).toEqual(['all', 'unassigned', '5', '6']);
    // Both filters apply together: of rows 3 and 4, only row 3 has assignee 0.
    list.chooseStaff('Unassigned');
    expect(list.visible.all().map((t) => t.fields.ticketid)).toEqual(['3']);
    expect(list.statusChoices).toEqual(['All', '1', 'Closed', 'Open']);
  });

  it('lists "All" and then the statuses in code-unit order', () => {
    const list = listOf({
      overview: [{ status: 'Open' }, { status: ' ' }],
      data: rows(['Closed', 'Answered', 'open']),
    });
    // The blank counter is skipped. Labels differing only in case stay separate, and capitals sort
    // before small letters.
    expect(list.statusChoices).toEqual(['All', 'Answered', 'Closed', 'Open', 'open']);
    list.chooseStatus('All');
    expect(list.statusFilter).toBeUndefined();
  });
});
