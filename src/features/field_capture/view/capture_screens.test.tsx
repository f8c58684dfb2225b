// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { grantRights, signedInApi } from '@/test/api_kit';
import { CAPTURE_PROMPTS } from '../controller/capture_prompts';
import { registerEducatorCollectionChain, registerEventFormChain } from '../field_capture_chain';
import { ScriptedPrompts } from '../testing/field_capture_test_kit';
import { EducatorCollectionListScreen } from './educator_collection_list_screen';
import { EventLeadFormScreen } from './event_lead_form_screen';

// Unmounts what the test rendered; otherwise the `screen` queries of the next test would also find
// the elements left in the document.
afterEach(cleanup);

/**
 * Prepares what both tests need before they register a chain: a signed-in client, the rights to
 * view and create leads, recorded messages and scripted dialogs. The prompts get no script, so any
 * question asked through them is answered with false.
 */
async function signedIn() {
  const kit = await signedInApi();
  grantRights(kit, { leads: { view: true, create: true } });
  new RecordingPresenter().install();
  container.put(CAPTURE_PROMPTS, new ScriptedPrompts());
  return kit;
}

describe('EducatorCollectionListScreen', () => {
  it('shows the fallback with "Retry" for an HTML answer, then the entries, their counts and converts', async () => {
    const kit = await signedIn();
    // Replies are used up in order: the first load gets the HTML page and the press on "Retry"
    // gets the two entries.
    kit.transport.reply(404, '<!DOCTYPE html><html></html>').replyJson(200, {
      success: true,
      total: 2,
      result: [
        {
          collection_id: 7,
          full_name: '',
          school_name: 'Green Valley School',
          state: 'Kerala',
          source: 'business_card',
        },
        { collection_id: 8, full_name: 'Asha', school_name: 'Orchid', crm_lead_id: 15 },
      ],
    });
    // The chain comes before the render because the screen looks up its controller while
    // rendering.
    registerEducatorCollectionChain();
    render(<EducatorCollectionListScreen />);
    expect(await screen.findByText('Could not load collection entries. Please try again.')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));

    await waitFor(() => expect(screen.getAllByTestId('collection-card')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('collection-card');
    expect(first?.textContent).toContain('#7 Green Valley School');
    expect(first?.textContent).toContain('Location: Kerala');
    // Entry 7 has an empty full_name, so the school name takes its place as the title. This check
    // catches the name being printed a second time right after it.
    expect(first?.textContent).not.toContain('Green Valley SchoolGreen Valley School');
    expect(within(first!).getByText('Business card')).toBeTruthy();
    expect(second?.textContent).toContain('Converted');
    // Entry 8 carries crm_lead_id 15, which marks it as converted, so it must no longer offer the
    // conversion.
    expect(within(second!).queryByRole('button', { name: 'Convert to School' })).toBeNull();
    expect(screen.getByRole('button', { name: 'All 2' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('collection-footer').textContent).toBe('Showing 2 of 2');

    // Queued before the click, because choosing a chip sends its request at once.
    kit.transport.replyJson(200, { success: true, result: [] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Import' })));
    expect(kit.transport.last.url).toContain('&source=import');
    // The count is gone from the chip: it is shown only while no source is chosen, and "Import" is
    // now selected.
    expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
    expect(await screen.findByText('No collection entries yet')).toBeTruthy();
  });
});

describe('EventLeadFormScreen', () => {
  it('draws one control per definition, marks the required ones, and keeps the form on a failed check', async () => {
    await signedIn();
    // The five definitions cover a missing type, number, select, date and textarea. Three are
    // required, which the counts at the end rely on, and the same props go to the chain and to the
    // screen.
    const props = {
      eventId: 3,
      definitions: [
        { key: 'school_name', label: 'School', required: 1 },
        { key: 'mobile', label: 'Mobile', type: 'number' },
        { key: 'board', label: 'Board', type: 'select', options: ['CBSE'], required: 1 },
        { key: 'visit_on', label: 'Visit on', type: 'date', required: 1 },
        { key: 'notes', label: 'Notes', type: 'textarea' },
      ],
    };
    registerEventFormChain(props);
    render(<EventLeadFormScreen {...props} />);
    const school = await screen.findByLabelText('School *');
    // The definition says "number", but a mobile number is expected to bring up the telephone
    // keypad.
    expect(screen.getByLabelText('Mobile').getAttribute('inputmode')).toBe('tel');
    expect(screen.getByLabelText('Notes').tagName).toBe('TEXTAREA');
    expect(screen.getByRole('button', { name: 'Visit on *' }).textContent).toContain('Not set');
    expect(screen.getByRole('heading', { name: 'Add Lead' })).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Lead' })));
    // School, Board and Visit on are required and still empty, hence three marks; Mobile and Notes
    // get none.
    expect(screen.getAllByText('Required')).toHaveLength(3);
    fireEvent.change(school, { target: { value: 'Green' } });
    // Typing a school removes that field's mark without another press on "Save Lead", so three
    // become two while the others stay.
    expect(screen.getAllByText('Required')).toHaveLength(2);
  });
});
