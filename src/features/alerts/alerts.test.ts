/*
 * Checks the alerts models, controller and rule form against a scripted transport instead of a
 * server. The first group feeds raw JSON, much of it malformed, to the readers. The controller and
 * form groups queue replies, call the code, then compare both the resulting state and the list of
 * requests sent. Replies are used up in the order they were queued, so each one must be queued
 * before the call that needs it and in the order the requests go out.
 */
import { describe, expect, it } from 'vitest';
import { AlertRuleForm } from '@/features/alerts/controller/alert_rule_form';
import { AlertsController } from '@/features/alerts/controller/alerts_controller';
import {
  alertIdList,
  AlertLogItem,
  AlertRuleItem,
  AlertStaffOption,
  evaluationText,
  readAlertMeta,
} from '@/features/alerts/model/alert_models';
import { AlertsRepo } from '@/features/alerts/repo/alerts_repo';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';

async function kit() {
  const api = await signedInApi();
  // Months count from 0, so this is 5 March 2026 at 23:30 local time and the requests must carry
  // 2026-03-05. So late an hour also catches a conversion to UTC in zones west of it, where the
  // date would become the 6th.
  const controller = new AlertsController(new AlertsRepo(api.client), new Date(2026, 2, 5, 23, 30));
  // Reads the recorded requests at the moment it is called, so a test may call it after its last
  // step and see them all.
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, controller, sent };
}

/**
 * Ids count from 1 and active alternates: the names A and B give A id 1 and active 1, B id 2 and
 * active 0. Without names the list is empty.
 */
const rulesAnswer = (...names: string[]) => ({
  status: true,
  data: { rules: names.map((name, i) => ({ id: i + 1, name, active: i % 2 === 0 ? 1 : 0 })) },
});

describe('alert records', () => {
  it('reads a rule with its defaults, its label fallback and its schedule line', () => {
    // A null label falls back to the rule type, the text '1' becomes the number 1, and absent
    // hours and cooldown become 9, 18 and 24.
    const bare = AlertRuleItem.fromJson({ rule_type: 'lead_idle', rule_type_label: null, active: '1' });
    expect([bare.ruleTypeLabel, bare.active, bare.scheduleLine]).toEqual([
      'lead_idle',
      1,
      'Notify 9:00–18:00 · Cooldown 24h',
    ]);
    // Hours may come as text or number. 'six' is not a number, so the cooldown falls back to 24,
    // and an absent active reads as 0.
    const typed = AlertRuleItem.fromJson({
      notify_hour_start: '8',
      notify_hour_end: 20,
      cooldown_hours: 'six',
    });
    expect([typed.scheduleLine, typed.ruleTypeLabel, typed.active]).toEqual([
      'Notify 8:00–20:00 · Cooldown 24h',
      '',
      0,
    ]);
    // An empty label falls back to the type just as a null one does.
    expect(AlertLogItem.fromJson({ rule_type: 'lead_idle', rule_type_label: '' }).shownType).toBe(
      'lead_idle',
    );
  });

  // Comma-separated text and arrays are both read, and entries that are not positive whole numbers
  // are dropped: '4, 0,x,12' leaves 4 and 12. A bare 7 is neither form, so it gives an empty list
  // rather than one id.
  it.each([
    ['4, 0,x,12', [4, 12]],
    [
      [3, '5', null],
      [3, 5],
    ],
    ['  ', []],
    [7, []],
    [undefined, []],
  ])('the ids %j read as %j', (value, ids) => expect(alertIdList(value)).toEqual(ids));

  it('reads the meta groups, skipping keyless items, and drops teams and staff without an id', () => {
    // Good entries are mixed with an empty key, a text where an item belongs, items that are no
    // list and a number in place of a group. Only lead_idle survives, with its key as the label.
    const meta = readAlertMeta({
      data: {
        rule_types: [
          { group: 'Leads', items: [{ key: '', label: 'x' }, { key: 'lead_idle' }, 'bad'] },
          { group: 'Tasks', items: 'none' },
          7,
        ],
        departments: [
          { id: 0, name: 'None' },
          { id: '2', name: 'Support' },
        ],
        staff: [{ id: 3, name: 'Ops Desk', email: '' }, { name: 'No id' }],
      },
    });
    expect(meta.ruleTypes).toEqual([{ key: 'lead_idle', label: 'lead_idle', group: 'Leads' }]);
    // Id 0 counts as no id, while the text '2' is turned into a number.
    expect(meta.departments).toEqual([{ id: 2, name: 'Support' }]);
    expect(meta.staff.map((s) => s.display)).toEqual(['Ops Desk']);
    expect(new AlertStaffOption(1, 'Asha', 'a@x.in').display).toBe('Asha <a@x.in>');
    // An array in place of the answer object gives three empty lists instead of an exception.
    expect(readAlertMeta([])).toEqual({ ruleTypes: [], departments: [], staff: [] });
  });

  // Data wins over the message, and an empty data object still counts, as zeros. Without data the
  // message is shown, and without either a fixed text.
  it.each([
    [{ message: 'ok', data: { evaluated: 4, fired: 1 } }, 'Evaluated 4 rule(s), fired 1 alert(s).'],
    [{ message: 'ok' }, 'ok'],
    [{ data: {} }, 'Evaluated 0 rule(s), fired 0 alert(s).'],
    [{}, 'Evaluation complete'],
    [[1], 'Evaluation complete'],
  ])('an evaluation answer %j says %j', (body, text) => expect(evaluationText(body)).toBe(text));
});

describe('AlertsController', () => {
  it('asks for the day and the trimmed search, and shows health defaults when the answer has none', async () => {
    const { controller, transport, sent } = await kit();
    controller.setLogsSearch(' late call ');
    // The health block has no label and one log entry is a bare 2, so the label must take its
    // default and only one log may remain.
    transport.replyJson(200, { status: true, data: { health: { uptime: '97%' }, logs: [{ id: 1 }, 2] } });
    await controller.loadLogs();
    expect([controller.health.label, controller.health.uptime, controller.logs.length]).toEqual([
      'OPTIMAL',
      '97%',
      1,
    ]);
    // A blank search must leave q out of the request altogether. The answer has no health block,
    // so uptime returns to the default and the earlier 97% is not kept.
    controller.setLogsSearch(' ');
    transport.replyJson(200, { status: true, data: { logs: [] } });
    await controller.loadLogs();
    expect(controller.health.uptime).toBe('99.8%');
    expect(sent()).toEqual([
      'GET alerts/logs?date=2026-03-05&page=1&limit=50&q=late+call',
      'GET alerts/logs?date=2026-03-05&page=1&limit=50',
    ]);
  });

  it('shows the newest rules answer whatever order the answers arrive in', async () => {
    const { controller, transport } = await kit();
    // Collects one resolver per request, so the test itself decides in which order the answers
    // arrive.
    const answers: ((body: string) => void)[] = [];
    transport.respond(() => new Promise((resolve) => answers.push((body) => resolve({ status: 200, body }))));
    transport.respond(() => new Promise((resolve) => answers.push((body) => resolve({ status: 200, body }))));
    const older = controller.loadRules();
    const newer = controller.loadRules({ showLoader: false });
    // Lets pending promise steps run so that both requests are waiting in answers before the
    // resolvers are used.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[1]!(JSON.stringify(rulesAnswer('Newest')));
    await newer;
    // The first request is answered last. A controller that stored every answer as it came would
    // end up with 'Oldest'.
    answers[0]!(JSON.stringify(rulesAnswer('Oldest')));
    await older;
    expect(controller.rules.map((r) => r.name)).toEqual(['Newest']);
    // The flag must be cleared even though the first load's answer was discarded.
    expect(controller.rulesLoading).toBe(false);
  });

  it('empties a list that fails, with the server text, its own text or "Invalid response"', async () => {
    const { controller, transport } = await kit();
    // Fills the list first, so that finding it empty later proves the failure cleared it.
    transport.replyJson(200, rulesAnswer('A'));
    await controller.loadRules();
    // With an empty server message the controller's own text has to appear; the 403 further down
    // shows a filled message passed through unchanged.
    transport.replyJson(500, { status: false, message: '' });
    await controller.loadRules();
    expect([controller.rulesError, controller.rules]).toEqual(['Unable to load alert rules', []]);
    // Status 200 does not make it a success: a body that cannot be parsed is reported as an error.
    transport.reply(200, 'not json');
    await controller.loadLogs();
    expect(controller.logsError).toBe('Invalid response');
    transport.replyJson(403, { status: false, message: 'Access Denied' });
    await controller.loadLogs();
    expect(controller.logsError).toBe('Access Denied');
  });

  it('filters the loaded rules without a request; a tab switch reloads only a new tab', async () => {
    const { controller, transport, sent } = await kit();
    transport.replyJson(200, {
      status: true,
      data: { rules: [{ active: 1 }, { active: 0 }, { active: 2 }] },
    });
    await controller.loadRules();
    // Filtering by 0 must keep the inactive rule, so 0 may not be mistaken for no filter; that is
    // what undefined stands for.
    controller.setRulesActiveFilter(0);
    expect(controller.visibleRules.map((r) => r.active)).toEqual([0]);
    controller.setRulesActiveFilter(undefined);
    expect(controller.visibleRules).toHaveLength(3);
    // Tab 0 is already open, so this sends nothing. The two requests expected below are the
    // explicit load and the switch to tab 1.
    controller.setTab(0);
    transport.replyJson(200, rulesAnswer());
    controller.setTab(1);
    expect(sent()).toEqual(['GET alerts/rules', 'GET alerts/rules']);
  });

  it('evaluates, reloads the logs, then says what happened; a refusal says so at once', async () => {
    const { controller, transport, sent } = await kit();
    // Two replies are needed, because a successful evaluation is followed by a reload of the logs.
    transport.replyJson(200, { status: true, message: 'ok', data: { evaluated: 3, fired: 2 } });
    transport.replyJson(200, { status: true, data: { logs: [{ id: 9 }] } });
    expect(await controller.runEvaluation()).toBe('Evaluated 3 rule(s), fired 2 alert(s).');
    expect(controller.logs).toHaveLength(1);
    // One reply is enough for a refusal, since the logs are not loaded again; the request list
    // ends with the second POST.
    transport.replyJson(403, { status: false, message: '' });
    expect(await controller.runEvaluation()).toBe('Evaluation failed (admin only)');
    expect(sent()).toEqual([
      'POST alerts/evaluate',
      'GET alerts/logs?date=2026-03-05&page=1&limit=50',
      'POST alerts/evaluate',
    ]);
    expect(controller.evaluating).toBe(false);
  });
});

describe('AlertRuleForm', () => {
  // Builds the form on a controller that already holds one rule type and twenty staff. Loading
  // them is request 0, so tests that look at later requests start from index 1.
  async function form() {
    const k = await kit();
    k.transport.replyJson(200, {
      data: {
        rule_types: [{ group: 'Leads', items: [{ key: 'lead_idle', label: 'Idle' }] }],
        staff: Array.from({ length: 20 }, (_, i) => ({
          id: i + 1,
          name: i === 0 ? 'Ops Desk' : `Staff ${i + 1}`,
          email: i === 1 ? 'ops@x.in' : `s${i + 1}@x.in`,
        })),
      },
    });
    await k.controller.loadMeta();
    return { ...k, form: new AlertRuleForm(k.controller) };
  }

  it('names the first missing input, in the order name, rule type, recipients', async () => {
    const { form: f } = await form();
    // A name of blanks counts as missing, although the type and a recipient are already set.
    f.set('name', '   ');
    f.chooseRuleType('lead_idle');
    f.toggleRecipient(3, true);
    expect(f.missing).toBe('Alert rule name is required');
    f.set('name', 'Idle leads');
    f.toggleRecipient(3, false);
    expect(f.missing).toBe('Select at least one email recipient');
  });

  it('searches recipients by name or e-mail, eight at most, and keeps hidden choices', async () => {
    const { form: f } = await form();
    // The search is trimmed and ignores case. 'ops' matches staff 1 by name and staff 2 by e-mail.
    f.set('recipientSearch', ' OPS ');
    expect(f.shownRecipients.map((s) => s.id)).toEqual([1, 2]);
    // All twenty addresses contain 'x.in', so this checks the cut to eight.
    f.set('recipientSearch', 'x.in');
    expect(f.shownRecipients).toHaveLength(8);
    // Staff 20 is not among the eight shown, yet the choice must be kept.
    f.toggleRecipient(20, true);
    expect(f.recipients).toEqual([20]);
  });

  it('sends every value as text, recipients in the order chosen, hours defaulted when not whole', async () => {
    const { form: f, controller, transport, sent } = await form();
    f.set('name', ' Idle leads ');
    f.chooseRuleType('lead_idle');
    // Choosing 7, 3 and 12 and then dropping 3 leaves '7,12'; sorting by id would not change that,
    // but the ids must stay in the order chosen.
    for (const id of [7, 3, 12]) f.toggleRecipient(id, true);
    f.toggleRecipient(3, false);
    // The empty start becomes 9 and the cooldown 'ten' becomes 24, while ' 25 ' is read as the
    // whole number 25.
    f.set('hourFrom', '');
    f.set('hourUntil', ' 25 ');
    f.set('cooldown', 'ten');
    f.setWeekdaysOnly(false);
    f.chooseDepartment(undefined);
    transport.replyJson(200, { status: true });
    // A successful save loads the rules again, so a second reply has to be ready.
    transport.replyJson(200, rulesAnswer('Idle leads'));
    expect(await controller.saveRule(f.body)).toBeUndefined();
    // Compares the whole body, so an added, missing or non-text value fails the test.
    expect(bodyOf(transport.requests[1]!.body)).toEqual({
      name: 'Idle leads',
      description: '',
      rule_type: 'lead_idle',
      department_ids: '',
      recipient_staff_ids: '7,12',
      notify_hour_start: '9',
      notify_hour_end: '25',
      cooldown_hours: '24',
      weekdays_only: '0',
      active: '1',
      config: '{}',
    });
    expect(sent().slice(1)).toEqual(['POST alerts/rules', 'GET alerts/rules']);
    transport.replyJson(422, { status: false, message: '' });
    // A refused save returns a text to show, whereas success returned undefined above.
    expect(await controller.saveRule(f.body)).toBe('Could not save rule');
  });
});
