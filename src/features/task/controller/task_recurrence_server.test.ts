/*
 * Runs the task edit form against the fake server and follows a repetition through load, edit,
 * submit and reload. The form holds a choice, a custom count and a type, while the server row
 * keeps them in other columns, so the tests check both sides: the controller's text fields and the
 * columns read back after a submit. Edits build on each other within a test, so the order of the
 * steps matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { TaskRepo } from '@/features/task/repo/task_repo';
import { NO_REPEAT } from '@/features/task/model/task_recurrence';
import { TaskController } from './task_controller';

installFakeServer();

/**
 * Each call builds a new controller, so a second session can show only what the server stored, not
 * leftover form text.
 */
async function session() {
  const { api } = await signedInSession(DEMO_TOKENS.admin);
  installNavigator({
    currentRoute: '/x',
    currentArgument: undefined,
    offAllNamed: vi.fn(),
    back: vi.fn(),
  } as never);
  return { controller: new TaskController(new TaskRepo(api)), shown: new RecordingPresenter().install() };
}

/** How the server reads back a task that does not repeat. */
const ONE_OFF_ROW = { repeat_every: '0', custom_recurring: '0', recurring: '0', cycles: '0' };

/**
 * The order is choice, custom count, type; the expected arrays below rely on it.
 */
const repetition = (c: TaskController) => [
  c.repeatEveryText.text,
  c.customRecurringText.text,
  c.repeatTypeText.text,
];

describe('a task repetition against the company server', () => {
  it('is filled into the edit form, saved as chosen and read back the same', async () => {
    const { controller, shown } = await session();
    await controller.loadTaskUpdateData('4');
    // Stored as every month, six times.
    expect([...repetition(controller), controller.cycles]).toEqual(['3', '', '', '6']);
    // Choice '8' is the custom one: it makes the form ask for a count and a type. The type is
    // still empty here, so the first submit reports an error and adds no success message.
    controller.repeatEveryText.setText('8');
    controller.customRecurringText.setText('10');
    await controller.submitTask({ isUpdate: true, taskId: '4' });
    expect(shown.errors).toEqual(['Please, Select Repeat Type.']);
    controller.repeatTypeText.setText('day');
    await controller.submitTask({ isUpdate: true, taskId: '4' });
    expect(shown.successes).toEqual(['Task updated successfully']);
    // The '8' itself is not stored: the count 10 goes into repeat_every and custom_recurring '1'
    // marks it as custom. The cycles loaded earlier are kept.
    expect(controller.taskDetailsModel.data?.columns).toMatchObject({
      repeat_every: '10',
      recurring_type: 'day',
      custom_recurring: '1',
      recurring: '1',
      cycles: '6',
    });

    const reopened = (await session()).controller;
    await reopened.loadTaskUpdateData('4');
    expect(repetition(reopened)).toEqual(['8', '10', 'day']);
    // The count and type fields still hold '10' and 'day' at this submit; the reload shows that
    // they are not kept for a choice that is not custom.
    reopened.repeatEveryText.setText('2');
    await reopened.submitTask({ isUpdate: true, taskId: '4' });
    await reopened.loadTaskUpdateData('4');
    expect(repetition(reopened)).toEqual(['2', '', '']);

    // Made one-off again: stored and read back as a task that never repeated.
    reopened.repeatEveryText.setText(NO_REPEAT);
    await reopened.submitTask({ isUpdate: true, taskId: '4' });
    expect(reopened.taskDetailsModel.data?.columns).toMatchObject(ONE_OFF_ROW);
    await reopened.loadTaskUpdateData('4');
    expect(repetition(reopened)).toEqual([NO_REPEAT, '', '']);
  });

  it('leaves a task without a choice unrepeated, and asks for a custom count', async () => {
    const { controller, shown } = await session();
    await controller.loadTaskUpdateData('1');
    expect(repetition(controller)).toEqual([NO_REPEAT, '', '']);
    controller.repeatEveryText.setText('8');
    await controller.submitTask({ isUpdate: true, taskId: '1' });
    // Count and type are both empty, yet only the count is reported: one message per submit, with
    // the count checked first.
    expect(shown.errors).toEqual(['Please, Enter Custom Recurring.']);
    // An empty choice is stored with the same columns as NO_REPEAT.
    controller.repeatEveryText.setText('');
    await controller.submitTask({ isUpdate: true, taskId: '1' });
    expect(controller.taskDetailsModel.data?.columns).toMatchObject(ONE_OFF_ROW);
  });
});
