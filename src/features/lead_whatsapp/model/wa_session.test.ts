/*
 * Checks that one session state leads to consistent answers for the composer, the send button, the
 * template offer, and the status bar's tone and wording. Rows state only the fields that differ
 * from a shared base, and related answers are compared together, so a change that shifts one of
 * them unintentionally fails the row.
 */
import { describe, expect, it } from 'vitest';
import {
  composerEnabled,
  offersTemplate,
  sendAction,
  sessionHintText,
  sessionLabelText,
  sessionTone,
  type WaSessionState,
} from './wa_session';

/**
 * Describes an expired window: sending is permitted and messages exist, but the session is closed.
 * An empty change therefore tests exactly that case, and the empty label and hint let the fixed
 * wordings through.
 */
const BASE: WaSessionState = {
  canSend: true,
  sessionActive: false,
  isQr: false,
  contactNotFound: false,
  sending: false,
  hasMessages: true,
  sessionLabel: '',
  sessionHint: '',
};

describe('the session rule', () => {
  // The send button tries free text before a template, so an open window with an unknown contact
  // still gives 'send' although a template is offered as well. A running send disables the button
  // but leaves the template offer standing, since that offer does not depend on sending. The tone
  // ignores both the right to send and a running send.
  it.each<[string, Partial<WaSessionState>, boolean, string, boolean, string]>([
    // case, state, composer enabled, send button, template offered, tone
    ['an open window', { sessionActive: true }, true, 'send', false, 'active'],
    ['an expired window', {}, false, 'template', true, 'inactive'],
    ['a QR line without a window', { isQr: true }, true, 'send', false, 'active'],
    ['no reply yet', { hasMessages: false }, false, 'template', true, 'unknown'],
    [
      'an open window, contact unknown',
      { sessionActive: true, contactNotFound: true },
      true,
      'send',
      true,
      'unknown',
    ],
    ['a send running', { sessionActive: true, sending: true }, false, 'disabled', false, 'active'],
    ['a send running, window closed', { sending: true }, false, 'disabled', true, 'inactive'],
    ['no right', { sessionActive: true, canSend: false }, false, 'disabled', false, 'active'],
    ['no right, window closed', { canSend: false }, false, 'disabled', false, 'inactive'],
  ])('%s', (_case, change, enabled, action, offered, tone) => {
    const state = { ...BASE, ...change };
    expect([composerEnabled(state), sendAction(state), offersTemplate(state), sessionTone(state)]).toEqual([
      enabled,
      action,
      offered,
      tone,
    ]);
  });

  // The QR and unknown-contact rows supply server wording to show that it loses to the fixed text.
  // Label and hint are resolved separately: the row with only a server label keeps that label and
  // takes its hint from the fixed wording for an open window.
  it.each<[string, Partial<WaSessionState>, string, string]>([
    [
      'a QR line before the server',
      { isQr: true, sessionLabel: 'S', sessionHint: 'H' },
      'WhatsApp QR — always open',
      'No 24h session. Free text and media anytime.',
    ],
    [
      'an unknown contact before the server',
      { contactNotFound: true, sessionLabel: 'S' },
      'Contact not on WhatsApp yet',
      'Send a template to create chat',
    ],
    [
      'the server next',
      { sessionActive: true, sessionLabel: 'Open till 5 PM' },
      'Open till 5 PM',
      'Free text and media allowed',
    ],
    ['an open window', { sessionActive: true }, 'Session active (within 24h)', 'Free text and media allowed'],
    ['an expired one', {}, 'Session expired (>24h)', 'Only approved templates allowed'],
    ['no messages', { hasMessages: false }, 'No customer reply yet', 'Use template to start chat'],
  ])('words %s', (_case, change, label, hint) => {
    const state = { ...BASE, ...change };
    expect([sessionLabelText(state), sessionHintText(state)]).toEqual([label, hint]);
  });
});
