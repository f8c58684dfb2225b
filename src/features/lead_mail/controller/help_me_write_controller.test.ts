/*
 * Drives the help-me-write controller against a scripted transport, with a stub in place of the
 * generation. The tests cover reading the server's suggestions, what is listed or reported after a
 * load, how a pick fills the instruction, and when `create` runs and lets the page close. Replies
 * are queued before the call that consumes them.
 */
import { describe, expect, it } from 'vitest';
import { LeadRepo } from '@/features/lead';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { apiPath } from '@/test/api_kit';
import { HelpMeWriteController, type HelpMeWriteOptions, readSuggestions } from './help_me_write_controller';

/**
 * Five entries, three of them usable: the one with a blank label and the plain string are dropped.
 * The others cover a missing id, a numeric id and a missing text.
 */
const CONTEXT = {
  status: true,
  data: {
    suggested_prompts: [
      { id: 'p1', label: ' Follow up ', text: 'Write a follow-up.' },
      { label: 'Thank them', preview: 'Say thanks.' },
      { id: 7, label: 'Only a label' },
      { id: 'x', label: '  ' },
      'not an object',
    ],
  },
};

/**
 * Builds a controller for lead 42 with a blank draft. The given options are spread last and so
 * replace the defaults.
 */
async function page(options: Partial<HelpMeWriteOptions> = {}) {
  const { client, transport } = await apiKit({});
  const generated: Array<[string, boolean]> = [];
  const controller = new HelpMeWriteController({
    leadId: '42',
    repo: new LeadRepo(client),
    draft: '',
    loadSuggestions: true,
    // Records each call and succeeds at once, so a test can check both that it ran and with what.
    generate: (prompt, custom) => {
      generated.push([prompt, custom]);
      return Promise.resolve();
    },
    ...options,
  });
  return { controller, transport, generated };
}

describe('readSuggestions', () => {
  it('reads labelled objects in order, the id falling back to the label and the text to the preview', () => {
    expect(readSuggestions(CONTEXT)).toEqual([
      { id: 'p1', label: 'Follow up', text: 'Write a follow-up.' },
      { id: 'Thank them', label: 'Thank them', text: 'Say thanks.' },
      { id: '7', label: 'Only a label', text: '' },
    ]);
    // A value that is no list gives an empty result instead of throwing.
    expect(readSuggestions({ data: { suggested_prompts: 'x' } })).toEqual([]);
  });
});

describe('HelpMeWriteController', () => {
  it('lists only the server suggestions for a blank draft', async () => {
    const { controller, transport } = await page();
    transport.replyJson(200, CONTEXT);
    await controller.start();
    expect(apiPath(transport.last.url)).toBe('leads/id/42/email/ai_context');
    expect(controller.entries.map((e) => e.id)).toEqual(['p1', 'Thank them', '7']);
    expect(controller.loading).toBe(false);
  });

  it('puts the refine suggestions first for a draft, even when the request fails', async () => {
    const { controller, transport } = await page({ draft: 'Hello' });
    transport.replyJson(500, { status: false, message: 'down' });
    await controller.start();
    // The draft "Hello" is enough to list the three built-in entries, though the server added
    // none.
    expect(controller.entries.map((e) => e.id)).toEqual(['refine_email', 'refine_pro', 'refine_short']);
    // With something to list, the failed request stays silent.
    expect(controller.error).toBeUndefined();
  });

  it.each([
    ['the failure message', { status: false, message: 'AI is off' }, 500, 'AI is off'],
    ['its own text for a failure without one', { status: false }, 500, 'Could not load suggestions'],
  ])('offers a retry with %s when nothing can be listed', async (_case, body, status, error) => {
    const { controller, transport } = await page();
    transport.replyJson(status, body);
    await controller.start();
    expect(controller.error).toBe(error);
    // The second reply serves the retry, which must clear the earlier error as well as fill the
    // list.
    transport.replyJson(200, CONTEXT);
    await controller.retry();
    expect([controller.error, controller.entries.length]).toEqual([undefined, 3]);
  });

  it('loads nothing without suggestions', async () => {
    // Improve mode alone hides the suggestions; `loadSuggestions: false` is what keeps the request
    // from being made.
    const { controller, transport } = await page({ loadSuggestions: false, improveMode: true, draft: 'x' });
    await controller.start();
    expect([controller.loading, transport.requests.length, controller.showsSuggestions]).toEqual([
      false,
      0,
      false,
    ]);
  });

  it('puts a suggestion into the instruction, its label when it has no text', async () => {
    const { controller, transport } = await page();
    transport.replyJson(200, CONTEXT);
    await controller.start();
    controller.pick(controller.entries[0]!);
    expect([controller.instruction.text, controller.chosenId]).toEqual(['Write a follow-up.', 'p1']);
    // This entry has an empty text, so its label is used instead.
    controller.pick(controller.entries[2]!);
    expect(controller.instruction.text).toBe('Only a label');
  });

  it.each([
    ['improve mode without an instruction', { improveMode: true, draft: 'Body' }, '  ', []],
    ['no instruction and a blank draft', { draft: ' ' }, '', []],
    ['no instruction with a draft', { draft: 'Body' }, '', [['', true]]],
    ['an instruction, trimmed', { draft: '' }, '  Warmer  ', [['Warmer', true]]],
  ])('create with %s', async (_case, options, text, calls) => {
    // The case's options come after `loadSuggestions: false` and override the page defaults.
    const { controller, generated } = await page({ loadSuggestions: false, ...options });
    controller.instruction.setText(text);
    const closes = await controller.create();
    expect(generated).toEqual(calls);
    // `create` answers true only where a generation ran, as the page is still open here.
    expect(closes).toBe(calls.length > 0);
    // `busy` is not lowered after a generation, so it stays true exactly in the cases that made a
    // call.
    expect(controller.busy).toBe(calls.length > 0);
  });
});
