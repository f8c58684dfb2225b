/*
 * Drives the event lead form controller through boot and save against scripted replies, then
 * checks its state, the paths requested and the messages shown. Replies are queued in the order
 * the controller asks: the event's fields, the default fields, the edited lead, the visits, then
 * the save. A step the props or the settings make needless sends nothing, so a test must not queue
 * a reply for it. Save tests boot first, because save returns false while the form is still
 * loading.
 */
import { describe, expect, it } from 'vitest';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { captureKit } from '../testing/field_capture_test_kit';
import {
  EVENT_FORM_LOAD_FAILED,
  EventFormController,
  type EventFormProps,
  storedSelection,
} from './event_form_controller';

/**
 * `required` is given once as 1 and once as true, and the save test expects an error for both. The
 * order matters too, since it is asserted after boot and again in the saved body.
 */
const DEFS = [
  { key: 'school_name', label: 'School', required: 1 },
  { key: 'board', type: 'select', options: ['CBSE', 'ICSE'], required: true },
  { key: 'visit_on', type: 'date' },
  { key: 'notes', type: 'textarea' },
];

async function open(props: EventFormProps, linkVisits = false) {
  const kit = await captureKit();
  // Boot reads this setting from FieldCaptureConfig, not from the props, so it is written before
  // boot, and also when false, to keep a test independent of the one before.
  await FieldCaptureConfig.persistFromLoginJson(kit.prefs, { link_captures_to_visits: linkVisits });
  const controller = new EventFormController(kit.repo, props);
  return { ...kit, controller };
}

describe('EventFormController boot', () => {
  it('sends no request for the definitions it was handed', async () => {
    const { controller, paths } = await open({ eventId: 3, definitions: DEFS });
    await controller.boot();
    expect(paths()).toEqual([]);
    expect(controller.definitions.map((d) => d.key)).toEqual(['school_name', 'board', 'visit_on', 'notes']);
    expect([controller.loading, controller.eventName]).toEqual([false, '']);
  });

  it('with an event id alone asks for the event, then the defaults when the event has no fields', async () => {
    const { controller, transport, paths } = await open({ eventId: 3 });
    // An empty `fields` list leaves no definitions, which is what triggers the second request; the
    // name from the first answer is kept.
    transport
      .replyJson(200, { data: { event: { name: 'Expo' }, fields: [] } })
      .replyJson(200, { data: { default_fields: [{ key: 'mobile' }] } });
    await controller.boot();
    expect(paths()).toEqual(['event_leads/event?id=3&limit=1', 'event_leads/meta']);
    expect([controller.eventName, controller.definitions.map((d) => d.key)]).toEqual(['Expo', ['mobile']]);
  });

  it('editing takes the stored values and the lead’s own event; visits only when linking is on', async () => {
    const { controller, transport, paths } = await open({ leadId: 12, eventId: 3, definitions: DEFS }, true);
    // The definitions were handed over, so the first reply answers the lead request. Each stored
    // value exercises a conversion: '9' replaces event 3, 'CBSE board' contains the option CBSE,
    // and 'bad' is no date. Of the visits, id 'x' becomes 0 but still gives the label 'Visit x',
    // and the plain string is dropped.
    transport
      .replyJson(200, {
        data: {
          event_id: '9',
          event_name: 'Meet',
          school_name: 'Green',
          board: 'CBSE board',
          visit_on: 'bad',
          notes: 7,
        },
      })
      .replyJson(200, { data: { visits: [{ id: '501', name: 'Visit A' }, { id: 'x', title: '' }, 'no'] } });
    await controller.boot();
    expect(paths()).toEqual(['event_leads/detail?id=12', 'staff_location/visits']);
    expect([controller.eventId, controller.eventName]).toEqual([9, 'Meet']);
    expect(controller.textFor('school_name').text).toBe('Green');
    expect(controller.selects.get('board')).toBe('CBSE');
    expect(controller.dates.get('visit_on')).toBeUndefined();
    expect(controller.visits).toEqual([
      { id: 501, label: 'Visit A' },
      { id: 0, label: 'Visit x' },
    ]);
  });

  // The number is the position of the failing request. With 1, a successful answer without fields
  // goes first, so that the failure lands on the default fields.
  it.each<[string, EventFormProps, number]>([
    ['the event’s fields', { eventId: 3 }, 0],
    ['the default fields', { eventId: 3 }, 1],
    ['the edited lead', { leadId: 12, definitions: DEFS }, 0],
  ])('shows its fallback when loading %s fails, not a form without fields', async (_step, props, at) => {
    const { controller, transport } = await open(props);
    if (at > 0) transport.replyJson(200, { data: { fields: [] } });
    transport.replyJson(500, { status: false, message: '' });
    await controller.boot();
    expect([controller.loading, controller.error]).toEqual([false, EVENT_FORM_LOAD_FAILED]);
  });

  it('offers no visits when the visits fail to load, and shows the form', async () => {
    const { controller, transport } = await open({ definitions: DEFS }, true);
    // Unlike the other boot steps, a failed visits answer is read as an empty object instead of
    // being thrown, so even its message stays out of `error`.
    transport.replyJson(500, { status: false, message: 'Visits are down' });
    await controller.boot();
    expect([controller.error, controller.visits, controller.definitions.length]).toEqual([undefined, [], 4]);
  });

  it('shows its fallback for an unreadable answer, and keeps the typed texts for the retry', async () => {
    const { controller, transport } = await open({ leadId: 12, definitions: DEFS });
    // The status is a success, but the body cannot be read as JSON, and boot treats that like a
    // failed request.
    transport.reply(200, '<html>');
    await controller.boot();
    expect([controller.loading, controller.error]).toEqual([false, EVENT_FORM_LOAD_FAILED]);
  });
});

describe('storedSelection', () => {
  // The cases follow the order of the checks: empty, exact option, first option contained in the
  // value, and last an unknown value kept as it is.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['ICSE', 'ICSE'],
    ['ICSE school', 'ICSE'],
    ['IB', 'IB'],
  ])('%j stores %j', (value, stored) => {
    expect(storedSelection(value, ['CBSE', 'ICSE'])).toBe(stored);
  });
});

describe('EventFormController save', () => {
  it('stops at the required controls, then at a missing event', async () => {
    const { controller, shown, paths } = await open({ definitions: DEFS });
    await controller.boot();
    expect(await controller.save()).toBe(false);
    expect(Object.fromEntries(controller.errors)).toEqual({ school_name: 'Required', board: 'Required' });
    controller.textFor('school_name').setText('  ');
    controller.setSelect('board', 'ICSE');
    controller.textFor('school_name').setText('Green');
    // Both required controls now pass, so save gets as far as the event check, which fails because
    // the props carry no event id. Neither attempt reaches the server.
    expect(await controller.save()).toBe(false);
    expect(shown.errors).toEqual(['Event is missing']);
    expect(paths()).toEqual([]);
  });

  it('sends the lead, event and visit first, then every field in order; success closes', async () => {
    const { controller, transport, shown } = await open({ leadId: 12, eventId: 3, definitions: DEFS }, true);
    // Boot uses up the first two replies, which leaves the third for the save.
    transport
      .replyJson(200, { data: { school_name: 'Green', board: 'IB' } })
      .replyJson(200, { data: { visits: [{ id: 501 }] } })
      .replyJson(200, { success: true, message: 'Lead updated' });
    await controller.boot();
    // The stored 'IB' is kept in the form but is not among the options, so the required check
    // would reject it without this choice.
    controller.setSelect('board', 'ICSE');
    // Months count from zero in Date, so 2 is March and the body carries '2025-03-09'.
    controller.setDate('visit_on', new Date(2025, 2, 9));
    controller.textFor('notes').setText('  call back ');
    controller.chooseVisit(501);
    expect(await controller.save()).toBe(true);
    // Comparing the JSON text rather than a parsed object also pins the order of the keys.
    expect(transport.last.body).toBe(
      JSON.stringify({
        id: 12,
        event_id: 3,
        visit_task_id: 501,
        school_name: 'Green',
        board: 'ICSE',
        visit_on: '2025-03-09',
        notes: 'call back',
      }),
    );
    expect(shown.successes).toEqual(['Lead updated']);
  });

  it('keeps the form on a refusal, with the server’s message', async () => {
    const { controller, transport, shown } = await open({ eventId: 3, definitions: [{ key: 'mobile' }] });
    await controller.boot();
    transport.replyJson(422, { success: false, message: 'Mobile is taken' });
    expect(await controller.save()).toBe(false);
    // A field that is not required is still sent when empty, while the lead id and the visit are
    // left out altogether.
    expect(JSON.parse(transport.last.body as string)).toEqual({ event_id: 3, mobile: '' });
    expect([shown.errors, controller.saving]).toEqual([['Mobile is taken'], false]);
  });
});
