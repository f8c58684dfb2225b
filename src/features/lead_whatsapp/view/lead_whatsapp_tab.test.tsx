// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '@/common/components/overlay_host';
import { container } from '@/core/di/container';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { LeadWhatsappController } from '../controller/lead_whatsapp_controller';
import { leadWhatsappTag } from '../lead_whatsapp_chain';
import {
  bodyJson,
  CLOUD,
  CONNECTIONS,
  conversation,
  json,
  MESSAGES,
  QR,
  SEND,
  SEND_TEMPLATE,
  TEMPLATES,
  twoPhoneLead,
  whatsappKit,
} from '../testing/lead_whatsapp_test_kit';
import { LeadWhatsappTab } from './lead_whatsapp_tab';

// Unmounts what a test rendered before the next one starts, so `screen` queries meet a single tab
// and that tab's controller leaves the container.
afterEach(cleanup);

/**
 * Holds a cloud line and a QR line. The cloud line comes first and is the one shown at the start,
 * which leaves "qr-1" for the line-switching test to pick.
 */
const LINES = json({ status: true, data: { connections: [CLOUD, QR] } });

/**
 * Renders the tab next to an `OverlayHost` and answers the kit together with the recorder, the
 * lead and the view. With `prompts: true` the tab gets no options, so the chain's default prompts
 * open real dialogs in the host; otherwise the kit's prompts are passed in. The replies must be
 * set before `render`, because mounting starts the first load.
 */
async function show(reply = conversation(3), options: { prompts?: boolean } = {}) {
  const kit = await whatsappKit();
  const shown = new RecordingPresenter().install();
  kit.transport.always(CONNECTIONS, LINES).always(MESSAGES, reply);
  const lead = twoPhoneLead();
  const view = render(
    <>
      <LeadWhatsappTab lead={lead} options={options.prompts ? undefined : { prompts: kit.prompts }} />
      <OverlayHost />
    </>,
  );
  // `TabBody` leaves the toolbar out while it shows the loader or the error state, so finding it
  // means the conversation layout is on screen.
  await screen.findByTestId('wa-toolbar');
  return { ...kit, shown, lead, view };
}

/**
 * Looks the field up at each call and throws when there is none. Tests may also keep the element,
 * since `ComposerField` keeps the same textarea across edits.
 */
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Message' });

describe('LeadWhatsappTab', () => {
  it('shows the toolbar, the window, day dividers and bubbles, newest last', async () => {
    await show(
      json({
        status: true,
        data: {
          session_active: false,
          messages: [
            { direction: 'outbound', message: 'Sure', created_at: '2025-03-05 14:07:00' },
            { direction: 'inbound', message: 'Price?', created_at: '2025-03-03 09:00:00' },
          ],
        },
      }),
    );
    expect(screen.getByText('RK')).toBeTruthy();
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Phone' }).disabled).toBe(false);
    expect(screen.getByText('Ph: +91 98450 12345')).toBeTruthy();
    expect(screen.getByText('WA: Sales Cloud')).toBeTruthy();
    const bar = screen.getByTestId('wa-status-bar');
    expect(bar.dataset.tone).toBe('inactive');
    expect(within(bar).getByText('Session expired (>24h)')).toBeTruthy();
    const log = screen.getByRole('log');
    // `textContent` joins text and time without a gap, so "Price?" and "9:00 AM" read as
    // "Price?9:00 AM". The reply lists the March 5 message first, so this order also proves that
    // the tab turns the list round.
    expect([...log.children].map((row) => row.textContent)).toEqual([
      'March 3, 2025',
      'Price?9:00 AM',
      'March 5, 2025',
      'Sure2:07 PM',
    ]);
    expect(screen.getAllByTestId('wa-message').map((m) => m.dataset.direction)).toEqual(['in', 'out']);
    // A closed window: no free text, no format bar; the send button offers a template.
    expect(field().disabled).toBe(true);
    expect(field().placeholder).toBe('Session closed — use template');
    expect(screen.queryByTestId('wa-format-bar')).toBeNull();
    // The search stays inside the composer because the status bar can show a button of the same
    // name, and `getByRole` throws on two matches.
    expect(
      within(screen.getByTestId('wa-composer')).getByRole('button', { name: 'Send Template' }),
    ).toBeTruthy();
  });

  it('shows the error state with Retry when the first load fails', async () => {
    const kit = await whatsappKit();
    // The `once` reply serves the first messages request and the `always` reply the one after
    // Retry, so the single bubble at the end can only come from the second load.
    kit.transport
      .always(CONNECTIONS, LINES)
      .once(MESSAGES, json({ status: false, message: '' }, 500))
      .always(MESSAGES, conversation(1));
    render(<LeadWhatsappTab lead={twoPhoneLead()} options={{ prompts: kit.prompts }} />);
    const error = await screen.findByTestId('dx-error-state');
    expect(error.textContent).toContain('Unable to load WhatsApp');
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('wa-toolbar');
    expect(screen.getAllByTestId('wa-message')).toHaveLength(1);
  });

  it('offers quick replies after "/" and puts the picked one in', async () => {
    const { transport } = await show(conversation(2, { session_active: true }));
    const box = field();
    expect(box.placeholder).toBe('Type / for quick replies');
    // The caret at 6 stands right after "/th", the token that "/thanks" matches. Picking it
    // replaces those three characters only: "Hi " stays and the message follows it.
    fireEvent.change(box, { target: { value: 'Hi /th', selectionStart: 6, selectionEnd: 6 } });
    const menu = await screen.findByRole('region', { name: 'Quick replies' });
    fireEvent.click(within(menu).getByRole('option', { name: /\/thanks/ }));
    const message = 'Thank you for contacting us! We appreciate your message.';
    expect(box.value).toBe(`Hi ${message}`);
    expect(screen.queryByRole('region', { name: 'Quick replies' })).toBeNull();

    transport.always(SEND, json({ status: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The emptied field is the signal to wait for; the recorded request is read after it.
    await waitFor(() => expect(box.value).toBe(''));
    expect(bodyJson(transport.to(SEND)[0]!).message).toBe(`Hi ${message}`);
  });

  it('wraps the remembered selection after the field lost its focus', async () => {
    await show(conversation(1, { session_active: true }));
    const box = field();
    fireEvent.change(box, { target: { value: 'say hi' } });
    box.focus();
    // Offsets 4 to 6 cover "hi" in "say hi". The select event hands that range to the composer's
    // controller, which still has it after the blur.
    box.setSelectionRange(4, 6);
    fireEvent.select(box);
    box.blur();
    const bar = screen.getByTestId('wa-format-bar');
    fireEvent.pointerDown(bar);
    fireEvent.click(within(bar).getByRole('button', { name: 'Italic — _text_' }));
    expect(box.value).toBe('say _hi_');
    // The opening underscore moves "hi" from 4–6 to 5–7, so the same word stays selected inside
    // its markers.
    expect([box.selectionStart, box.selectionEnd]).toEqual([5, 7]);
  });

  it('sends a template through the sheet and the confirmation', async () => {
    // The real prompts are needed here, as the test clicks through the sheet and the confirmation
    // that they open.
    const { transport, shown } = await show(conversation(2, { session_active: false }), { prompts: true });
    transport
      .always(
        TEMPLATES,
        json({ status: true, data: { templates: [{ name: 'order_update', language: 'en_US' }] } }),
      )
      .always(SEND_TEMPLATE, json({ status: true }));
    fireEvent.click(
      within(screen.getByTestId('wa-status-bar')).getByRole('button', { name: 'Send Template' }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Select Template' });
    // `getByRole` accepts exactly one match, which holds because the reply offers one template.
    fireEvent.click(within(sheet).getByRole('listitem'));
    // The sheet and the confirmation share the name "Select Template"; the role `alertdialog`
    // tells them apart.
    const confirm = await screen.findByRole('alertdialog', { name: 'Select Template' });
    expect(confirm.textContent).toContain('Send template "order_update"?');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(shown.successes).toEqual(['Template sent successfully!']));
    expect(bodyJson(transport.to(SEND_TEMPLATE)[0]!).template_name).toBe('order_update');
    // One request comes from the first load and the second from the reload that follows a sent
    // template.
    await waitFor(() => expect(transport.to(MESSAGES)).toHaveLength(2));
  });

  it('switches to a QR line: always open, no template offered', async () => {
    const { transport } = await show(conversation(2, { session_active: false }));
    // The replies keep saying `session_active: false`, so the active tone and the enabled field
    // below must come from the kind of line, not from the server's session flag.
    fireEvent.change(screen.getByRole('combobox', { name: 'WhatsApp line' }), { target: { value: 'qr-1' } });
    await waitFor(() => expect(transport.to(MESSAGES)).toHaveLength(2));
    const bar = screen.getByTestId('wa-status-bar');
    await waitFor(() => expect(bar.dataset.tone).toBe('active'));
    expect(bar.textContent).toBe('WhatsApp QR — always openNo 24h session. Free text and media anytime.');
    expect(field().disabled).toBe(false);
  });

  it('puts older messages in front of those shown', async () => {
    const { transport } = await show(conversation(50));
    // The `once` reply goes to the next request only, ahead of the standing one. Month index 2 is
    // March, so both older messages fall on March 1, before the 50 already shown.
    transport.once(MESSAGES, conversation(2, {}, new Date(2025, 2, 1, 9, 0)));
    fireEvent.click(screen.getByRole('button', { name: 'Load older messages' }));
    await waitFor(() => expect(screen.getAllByTestId('wa-message')).toHaveLength(52));
    // This is the text "m1" followed by "8:59 AM", the earlier of the two added messages, one
    // minute before the 9:00 passed in.
    expect(screen.getAllByTestId('wa-message')[0]!.textContent).toBe('m18:59 AM');
    expect(screen.getAllByTestId('wa-day').map((d) => d.textContent)).toEqual([
      'March 1, 2025',
      'March 5, 2025',
    ]);
  });

  it('drops its controller when it unmounts', async () => {
    const { view, lead } = await show();
    // The tag is built from the lead, so the lookup finds the controller of this very tab.
    // Checking it before the unmount keeps the last assertion from passing on a controller that
    // was never registered.
    expect(container.maybeFind(LeadWhatsappController, leadWhatsappTag(lead))).toBeDefined();
    act(() => view.unmount());
    expect(container.maybeFind(LeadWhatsappController, leadWhatsappTag(lead))).toBeUndefined();
  });
});
