/*
 * Exercises the custom fields form controller, and the bridge through which forms reach it,
 * against a scripted transport. A test queues a server answer, loads a controller and then checks
 * its payload, errors or visibility. Reply and load order matters: an answer must be queued before
 * the load that is to consume it. The bridge tests address the same controllers by entity and
 * record id, so both sides must use the same pair.
 */
import { describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { ResponseModel } from '@/core/service/api_service';
import { CustomFieldsBridge } from '@/features/custom_fields/custom_fields_bridge';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { TEST_API } from '@/test/api_kit';
import { CustomFieldsFormController } from './custom_fields_form_controller';

type Def = Record<string, unknown>;

/**
 * The kit comes first because creating the controller registers an API client, and the reply must
 * be queued before load asks for it. The kit's members are returned too, so a test can script
 * further answers on the same transport.
 */
async function loaded(definitions: Def[], entity = 'leads', relId = 0) {
  const kit = await apiKit();
  kit.transport.replyJson(200, { status: true, data: definitions });
  const controller = CustomFieldsFormController.put(entity, { relId });
  await controller.load();
  return { controller, ...kit };
}

/**
 * Builds a refused save whose body is JSON text, the form from which the field errors are read.
 */
const failedSave = (body: unknown) =>
  new ResponseModel(false, 'The given data was invalid.', JSON.stringify(body));

describe('CustomFieldsFormController', () => {
  // Only a positive id reaches the query; 0 and -3 ask for the plain definitions of the entity.
  it.each([
    [0, `${TEST_API}custom-fields/leads`],
    [-3, `${TEST_API}custom-fields/leads`],
    [12, `${TEST_API}custom-fields/leads?rel_id=12`],
  ])('asks for the definitions of relId %i', async (relId, url) => {
    const { transport } = await loaded([], 'leads', relId);
    expect(transport.last.url).toBe(url);
  });

  it('registers one controller per tag', async () => {
    await apiKit();
    const first = CustomFieldsFormController.put('recruitment', { relId: 12 });
    expect(CustomFieldsFormController.put('recruitment', { relId: 12 })).toBe(first);
    expect(CustomFieldsBridge.find('recruitment', 12)).toBe(first);
    // The record id is part of the tag, so "recruitment:12" is not found under "recruitment:0".
    expect(CustomFieldsBridge.find('recruitment', 0)).toBeUndefined();
  });

  it('treats a text id like a number and ignores unreadable ids everywhere', async () => {
    const { controller } = await loaded([
      { id: '7', name: 'Seven', required: true },
      { id: '7a', name: 'Bad', required: true },
      { name: 'No id', required: true },
    ]);
    // Only field 7 gets a value. If "7a" or the definition without an id counted, validation would
    // fail on them, since both are marked required and hold nothing.
    controller.setValue(7, 'x');
    expect(controller.validate()).toBe(true);
    expect(controller.payload()).toEqual({ '7': 'x' });
  });

  // Field 1 is left empty in both cases, so validation passes only because required must be
  // exactly true.
  it.each([
    ['the number 1', 1],
    ['the text true', 'true'],
  ])('does not count required given as %s', async (_case, required) => {
    const { controller } = await loaded([{ id: 1, name: 'A', required }]);
    expect(controller.validate()).toBe(true);
  });

  // Each row gives a case name, a definition, the value set and the expected error. The blank
  // items are trimmed and dropped, leaving an empty text; "0" is a text like any other and passes;
  // the name "null" falls back to the label "Field".
  it.each<[string, Def, unknown, string | undefined]>([
    [
      'a multiselect of blank items',
      { id: 1, name: 'Tags', type: 'multiselect' },
      [' ', ''],
      'Tags is required',
    ],
    ['the text 0 in a number field', { id: 1, name: 'Count', type: 'number' }, '0', undefined],
    ['an empty field named null', { id: 1, name: 'null' }, '', 'Field is required'],
    ['a field without value', { id: 1, name: 'Note' }, undefined, 'Note is required'],
  ])('validates %s', async (_case, def, value, error) => {
    const { controller } = await loaded([{ ...def, required: true }]);
    controller.setValue(1, value);
    expect(controller.validate()).toBe(error === undefined);
    expect(controller.errors.get(1)).toBe(error);
  });

  it('neither validates nor sends a required field hidden by its parent', async () => {
    const { controller } = await loaded([
      { id: 1, name: 'Has GST', type: 'select', options: ['Yes', 'No'] },
      { id: 2, name: 'GST', required: true, depends_on: 1, option_map: { Yes: ['x'] } },
    ]);
    // The map has neither "No" nor "no", so field 2 is hidden. It is then skipped by validation
    // despite being required, and missing from the payload rather than sent empty.
    controller.setValue(1, 'No');
    expect(controller.validate()).toBe(true);
    expect(controller.payload()).toEqual({ '1': 'No' });
  });

  it('keeps typed values over a reload and seeds fields that are new', async () => {
    const { controller, transport } = await loaded([{ id: 1, value: 'server' }]);
    controller.setValue(1, 'typed');
    transport.replyJson(200, {
      status: true,
      data: [
        { id: 1, value: 'server' },
        { id: 2, value: 5 },
      ],
    });
    await controller.load();
    // Field 1 already has an entry, so the second load leaves it alone; field 2 has none and takes
    // the server's 5, which stays a number.
    expect(controller.payload()).toEqual({ '1': 'typed', '2': 5 });
  });

  it('keeps the definitions and reports the message when a load fails', async () => {
    const { controller, transport } = await loaded([{ id: 1 }]);
    // A refused answer makes load return before it touches the definitions, so the one from the
    // first load remains. The loading flag is reset before that return.
    transport.reply(500, JSON.stringify({ status: false, message: 'Boom' }));
    await controller.load();
    expect(controller.error).toBe('Boom');
    expect(controller.definitions).toHaveLength(1);
    expect(controller.loading).toBe(false);
  });

  describe('visibility', () => {
    // Columns are the case name, the parent's value, the child's option_map and the expected
    // visibility. "Yes" is looked up as written and then as "yes", so a "YES" member is never
    // found. A list shows the field when it has items, and another member is judged by its text.
    // Without a map the parent's own text decides: an empty list reads as "[]", which is not
    // blank.
    it.each<[string, unknown, Def | undefined, boolean]>([
      ['lower-case lookup finds yes', 'Yes', { yes: ['a'], no: [] }, true],
      ['upper-case names do not match', 'Yes', { YES: ['a'], NO: [] }, false],
      ['an empty list hides', 'a', { a: [] }, false],
      ['the text 1 shows', 'a', { a: '1' }, true],
      ['a blank text hides', 'a', { a: ' ' }, false],
      ['no map: a non-blank parent shows', 'x', undefined, true],
      ['no map: a blank parent hides', ' ', undefined, false],
      ['no map: even an empty list shows', [], undefined, true],
      ['a parent value naming no own member hides', 'constructor', { a: ['x'] }, false],
    ])('%s', async (_case, parent, optionMap, visible) => {
      const { controller } = await loaded([
        { id: 1, type: 'select' },
        { id: 2, depends_on: '1', ...(optionMap ? { option_map: optionMap } : {}) },
      ]);
      controller.setValue(1, parent);
      const child = controller.definitions[1] as Def;
      expect(controller.isVisible(child)).toBe(visible);
    });

    it('assumes parent_value while the parent holds nothing', async () => {
      // After loading, field 1 has an entry whose value is undefined, so the comparison falls back
      // to "x", which is not blank.
      const { controller } = await loaded([{ id: 1 }, { id: 2, depends_on: 1, parent_value: 'x' }]);
      expect(controller.isVisible(controller.definitions[1] as Def)).toBe(true);
    });
  });

  it('filters a dependent select’s options and keeps a value no longer allowed', async () => {
    const { controller } = await loaded([
      { id: 1, type: 'select', options: ['IN', 'US'] },
      {
        id: 2,
        type: 'select',
        options: ['KA', ' ', 'TN', 'CA'],
        depends_on: 1,
        option_map: { IN: ['KA', 'TN'], US: ['CA'] },
      },
    ]);
    const child = controller.definitions[1] as Def;
    controller.setValue(1, 'IN');
    // The blank option is dropped first, then the map's list for "IN" narrows the rest to KA and
    // TN in their declared order.
    expect(controller.optionsFor(child)).toEqual(['KA', 'TN']);
    controller.setValue(2, 'KA');
    // Changing the parent does not touch the child's value. The child is still visible under "US",
    // so "KA" is sent although only "CA" is now offered.
    controller.setValue(1, 'US');
    expect(controller.optionsFor(child)).toEqual(['CA']);
    expect(controller.payload()?.['2']).toBe('KA');
  });

  it('maps server errors by id, bracketed id and slug, and clears the old ones', async () => {
    const { controller } = await loaded([{ id: 9 }, { id: 10 }, { id: 11, slug: 'gst_no' }]);
    // The server's answer does not name field 10, so its message can only vanish if the old errors
    // are cleared first.
    controller.errors.set(10, 'stale');
    controller.applyServerErrors(
      failedSave({
        errors: { 'custom_fields[9]': ['Nine bad'], gst_no: ['GST bad'], company: ['Company bad'] },
      }),
    );
    // The company error matches no definition and is not stored under a field.
    expect(Object.fromEntries(controller.errors)).toEqual({ 9: 'Nine bad', 11: 'GST bad' });
  });
});

describe('CustomFieldsBridge', () => {
  it('answers an empty payload and passes validation without a controller', async () => {
    await apiKit();
    // With no controller registered the answer is an empty object, unlike the undefined given for
    // a registered controller that has not loaded.
    expect(CustomFieldsBridge.payload('tickets')).toEqual({});
    expect(CustomFieldsBridge.validateOrToast('tickets')).toBe(true);
  });

  // A form whose custom fields never loaded knows none of them: it leaves the member out, so the
  // stored values stay, instead of sending it empty. Once loaded, a later failed reload keeps them.
  it('gives no payload until the definitions have loaded once', async () => {
    const { transport } = await apiKit();
    const controller = CustomFieldsFormController.put('tickets', { relId: 4 });
    expect(CustomFieldsBridge.payload('tickets', { relId: 4 })).toBeUndefined();
    transport.reply(500, JSON.stringify({ status: false, message: 'Boom' }));
    await controller.load();
    expect([controller.loaded, CustomFieldsBridge.payload('tickets', { relId: 4 })]).toEqual([
      false,
      undefined,
    ]);
    transport.replyJson(200, { status: true, data: [{ id: 3, value: 'Stored' }] });
    await controller.load();
    // A failed load does not set loaded back to false, so the value seeded by the successful load
    // is still sent after this one.
    transport.reply(500, JSON.stringify({ status: false, message: 'Boom' }));
    await controller.load();
    expect(CustomFieldsBridge.payload('tickets', { relId: 4 })).toEqual({ '3': 'Stored' });
  });

  it('refuses with one line when a required field is empty', async () => {
    // The recorder is installed before validation so that the error line lands in it.
    const shown = new RecordingPresenter().install();
    await loaded([{ id: 1, name: 'A', required: true }], 'tickets');
    expect(CustomFieldsBridge.validateOrToast('tickets')).toBe(false);
    expect(shown.errors).toEqual(['Please complete the required custom fields']);
  });

  it('shows every field error of a failed save, and the message when there are none', async () => {
    const shown = new RecordingPresenter().install();
    const { controller } = await loaded([{ id: 9 }], 'tickets');
    CustomFieldsBridge.applyResponse(
      'tickets',
      failedSave({ errors: { 'custom_fields.9': ['Nine bad'], company: ['Company bad'] } }),
    );
    expect(controller.errors.get(9)).toBe('Nine bad');
    // The company error has no custom field to stand under, yet it still appears in the message,
    // one line per error.
    expect(shown.errors.at(-1)).toBe('Nine bad\nCompany bad');
    // This body is not JSON and yields no field errors: the old message at field 9 is cleared and
    // the response's own message is shown.
    CustomFieldsBridge.applyResponse('tickets', new ResponseModel(false, 'Server Error', '<html>'));
    expect(controller.errors.size).toBe(0);
    expect(shown.errors.at(-1)).toBe('Server Error');
    // No record id was given, so the tag ends in the default 0.
    expect(container.isRegistered(CustomFieldsFormController, 'tickets:0')).toBe(true);
  });
});
