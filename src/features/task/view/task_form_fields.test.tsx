// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { registerTaskChain } from '@/features/task/task_chain';
import { taskStartProps } from '@/features/task/task_route_args';
import { apiPath, grantRights, signedInApi } from '@/test/api_kit';
import { TaskFormFields, TaskPickerLists } from './task_form_fields';

// Unmounts the form after each test, so the label queries of the next one meet a single form.
afterEach(cleanup);

/**
 * Renders the fields without the page around them, so no custom fields and no prefill take part.
 * Mounting sends no request for a picker list; the first one goes out when a kind is chosen, which
 * leaves tests time to queue replies after this call.
 */
async function form() {
  const api = await signedInApi();
  grantRights(api, { tasks: { view: true, create: true } });
  new RecordingPresenter().install();
  const controller = registerTaskChain();
  render(<TaskFormFields controller={controller} lists={new TaskPickerLists(controller)} />);
  const select = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;
  // Finds the option by its visible text and fires the change with that option's value, as the two
  // need not be equal. The label must exist, or reading the value throws.
  const pick = (field: string, label: string) => {
    const option = [...select(field).options].find((o) => o.textContent === label)!;
    fireEvent.change(select(field), { target: { value: option.value } });
  };
  const choose = (label: string) => pick('Related To', label);
  return { ...api, controller, choose, pick, select };
}

describe('task form fields', () => {
  it('asks for each picker list once, however often the kind changes, and drops the old record', async () => {
    const { transport, controller, choose } = await form();
    // Replies are used up in order, customers first and leads second; a third list request would
    // find none queued here.
    transport.replyJson(200, { status: true, data: [{ userid: 4, company: 'Acme' }] });
    transport.replyJson(200, { status: true, data: [{ id: 9, company: 'Lead Co' }] });
    choose('Customer');
    const client = (await screen.findByLabelText('Select Client')) as HTMLSelectElement;
    // The option's value is the position in the list and not the record's id: "0" picks the first
    // customer, whose `userid` 4 reaches the controller as "4".
    fireEvent.change(client, { target: { value: '0' } });
    expect(controller.relIdText.text).toBe('4');
    choose('Lead');
    await screen.findByLabelText('Select Lead');
    // Changing the kind must empty the id, or customer 4 would be saved as lead 4.
    expect(controller.relIdText.text).toBe('');
    choose('Customer');
    await screen.findByLabelText('Select Client');
    // Going back to Customer adds no third request, because the picker lists keep what they
    // fetched.
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual(['customers', 'leads']);
  });

  it('shows the kind’s empty entry for a list refused or unreadable, and no picker for a ticket', async () => {
    const { transport, choose } = await form();
    // A failed status with an empty body covers both cases of the title at once.
    transport.reply(500, '');
    choose('Proposal');
    await waitFor(() => expect(screen.getByText('No Proposal Found')).toBeTruthy());
    choose('Ticket');
    expect(screen.queryByText('No Proposal Found')).toBeNull();
    // The one request is the proposals list; choosing a ticket asks for nothing.
    expect(transport.requests).toHaveLength(1);
  });

  it('swaps the rate for the milestone on projects', async () => {
    const { transport, choose } = await form();
    transport.replyJson(200, { status: true, data: [] });
    expect(screen.getByLabelText('Hourly Rate')).toBeTruthy();
    choose('Project');
    expect(screen.queryByLabelText('Hourly Rate')).toBeNull();
    expect(screen.getByLabelText('Milestone')).toBeTruthy();
  });

  it('starts a new task as not repeating and lets a repetition be turned off again', async () => {
    const { controller, pick, select } = await form();
    const shown = () => select('Repeat Every').selectedOptions[0]?.textContent;
    expect(shown()).toBe('Does not repeat');
    pick('Repeat Every', 'Custom');
    expect(await screen.findByLabelText('Custom Recurring')).toBeTruthy();
    pick('Repeat Every', 'Does not repeat');
    expect(screen.queryByLabelText('Custom Recurring')).toBeNull();
    // Turning repetition off stores the text "none" and not an empty value, and the select must
    // show the matching entry again.
    expect([controller.repeatEveryText.text, shown()]).toEqual(['none', 'Does not repeat']);
  });

  // Numbers turn into text, so 12 becomes "12", and a missing key reads as undefined. An argument
  // that is not a map, such as the plain text "42", gives no props at all.
  it.each([
    [
      { rel_type: 'project', rel_id: 12 },
      { relType: 'project', relId: '12', assigned: undefined },
    ],
    [{ assigned: 7 }, { relType: undefined, relId: undefined, assigned: '7' }],
    ['42', {}],
    [undefined, {}],
  ])('the new-task form reads %j', (argument, props) => {
    expect(taskStartProps(argument)).toEqual(props);
  });
});
