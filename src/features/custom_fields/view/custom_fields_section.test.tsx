// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomFieldsFormController } from '@/features/custom_fields/controller/custom_fields_form_controller';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { TEST_API } from '@/test/api_kit';
import { CustomFieldsSection } from './custom_fields_section';

// Unmounts what a test drew, so that the `screen` queries of the next one do not find it.
afterEach(cleanup);

/**
 * Loads the controller before drawing, so the first render already has the definitions and no
 * spinner has to be waited out.
 */
async function section(definitions: Record<string, unknown>[], replies: [number, unknown][] = []) {
  const kit = await apiKit();
  kit.transport.replyJson(200, { status: true, data: definitions });
  // These answers queue up behind the definitions and go to the requests that follow, such as the
  // lookup a relation field sends when it mounts.
  for (const [status, body] of replies) kit.transport.replyJson(status, body);
  const controller = CustomFieldsFormController.put('leads');
  await controller.load();
  render(<CustomFieldsSection controller={controller} title="Custom fields" />);
  return { controller, ...kit };
}

describe('CustomFieldsSection', () => {
  it('shows nothing without definitions', async () => {
    await section([]);
    expect(screen.queryByTestId('custom-fields-section')).toBeNull();
  });

  it('says its load failed, with a Retry that asks again and then shows the fields', async () => {
    const kit = await apiKit();
    // A 500 is still an answer from the server, so the section draws its own failed panel here and
    // not the one for a lost connection.
    kit.transport.replyJson(500, { status: false, message: 'Custom fields are down' });
    const controller = CustomFieldsFormController.put('leads');
    await controller.load();
    render(<CustomFieldsSection controller={controller} title="Custom fields" />);
    const failed = screen.getByTestId('custom-fields-failed');
    expect(within(failed).getByText('Custom fields are down')).toBeTruthy();
    // Queued before the click, because Retry calls `load` at once.
    kit.transport.replyJson(200, { status: true, data: [{ id: 1, name: 'Segment' }] });
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('custom-fields-section')).toBeTruthy());
    expect(screen.getByLabelText('Segment')).toBeTruthy();
  });

  it('draws no editor for a field without id', async () => {
    // The definition without an id draws nothing. The other has no type and falls to the plain
    // text box, which leaves one textbox.
    await section([{ name: 'No id' }, { id: 1, name: 'Kept' }]);
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
  });

  it('picks the editor by type and writes edits back, clearing the field error', async () => {
    const { controller } = await section([
      { id: 1, name: 'Email', type: 'email', required: true, help_text: 'Work address' },
      { id: 2, name: 'Notes', type: 'textarea' },
      { id: 3, name: 'Card', type: 'file', value: 'card.png' },
    ]);
    expect(screen.getByText('Custom fields')).toBeTruthy();
    expect(screen.getByText('Email *')).toBeTruthy();
    expect(screen.getByText('Work address')).toBeTruthy();
    expect(screen.getByLabelText('Notes').tagName).toBe('TEXTAREA');
    expect(screen.getByText('File fields can be attached from the company panel.')).toBeTruthy();
    // `validate` runs outside any event of the page, so `act` is needed for the redraw to be done
    // before the alert is read.
    act(() => void controller.validate());
    expect(screen.getByRole('alert').textContent).toBe('Email is required');
    fireEvent.change(screen.getByLabelText('Email *'), { target: { value: 'a@b.test' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // Fields nobody edited are sent too: the empty textarea as '' and the file field with its
    // stored name.
    expect(controller.payload()).toEqual({ '1': 'a@b.test', '2': '', '3': 'card.png' });
  });

  it('shows no choice for a stored select value outside its options, yet keeps sending it', async () => {
    const { controller } = await section([
      { id: 1, name: 'Size', type: 'select', options: ['S', 'M'], value: 'XL' },
    ]);
    // 'XL' is not among S and M, so the drop-down falls back to its dash. That fallback is display
    // only, which is why the payload still has 'XL'.
    expect((screen.getByLabelText('Size') as HTMLSelectElement).value).toBe('');
    expect(controller.payload()).toEqual({ '1': 'XL' });
  });

  it('splits a stored checkbox text into chips and appends a new choice', async () => {
    const { controller } = await section([
      { id: 1, name: 'Days', type: 'checkbox', options: ['a', 'b', 'c'], value: 'a, b' },
    ]);
    const group = screen.getByRole('group', { name: 'Days' });
    const pressed = within(group)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-pressed'));
    // The stored text 'a, b' is read as the two choices a and b, so the first two chips are on.
    expect(pressed).toEqual(['true', 'true', 'false']);
    fireEvent.click(within(group).getByText('c'));
    // After the click the value is a list and no longer the comma-separated text it was loaded as.
    expect(controller.value(1)).toEqual(['a', 'b', 'c']);
  });

  it('shows an unparseable date as it is, and the hint or "Select date" for an empty one', async () => {
    await section([
      { id: 1, name: 'Due', type: 'date_picker', value: 'soon' },
      { id: 2, name: 'Start', type: 'date_picker' },
    ]);
    // The field shows its stored text without parsing it; parsing happens when the picker is
    // opened.
    expect(within(screen.getByTestId('custom-field-1')).getByText('soon')).toBeTruthy();
    expect(within(screen.getByTestId('custom-field-2')).getByText('Select date')).toBeTruthy();
  });

  it('loads relation options once, keeping a stored value that is not among them', async () => {
    const { transport } = await section(
      [{ id: 1, name: 'Client', type: 'relation', relation: 'customer/x', value: 15, value_label: 'Acme' }],
      [
        [
          200,
          {
            status: true,
            data: [
              { id: 2, label: 'Beta' },
              { id: 3, name: 'null' },
              { id: 4, name: 'Gamma' },
            ],
          },
        ],
      ],
    );
    // The lookup is answered after the first draw, so the test waits until the three options of
    // the answer have joined the dash and the stored value.
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(5));
    const select = screen.getByLabelText('Client') as HTMLSelectElement;
    expect(select.value).toBe('15');
    // Value 15 is missing from ids 2, 3 and 4, so it is put first under its `value_label`. Id 3
    // has the text 'null' for a name and is shown by its id.
    expect([...select.options].map((o) => o.text)).toEqual(['—', 'Acme', 'Beta', '3', 'Gamma']);
    // One request for the definitions and one for the relation, whose slash is sent as %2F.
    expect(transport.requests.map((r) => r.url)).toEqual([
      `${TEST_API}custom-fields/leads`,
      `${TEST_API}custom-field-relations/customer%2Fx`,
    ]);
  });

  it('sends no relation request for an empty relation type', async () => {
    // Without a `relation` the type is an empty text and the field's effect returns early, so the
    // one request is that of the definitions.
    const { transport } = await section([{ id: 1, name: 'Client', type: 'relation' }]);
    expect(transport.requests).toHaveLength(1);
  });
});
