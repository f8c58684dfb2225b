import { makeAutoObservable, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { answerBody } from '@/core/service/answer_reader';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { LeadRepo } from '@/features/lead';
import type { MailEntry } from '../model/compose_payload';

/** Asks for a draft with an instruction; `custom` is always true from this page. */
export type HelpMeWriteGenerate = (prompt: string, custom: boolean) => Promise<void>;

/** The refine suggestions offered first whenever the draft holds text. */
export const REFINE_SUGGESTIONS: readonly MailEntry[] = [
  {
    id: 'refine_email',
    label: 'Proper email (not WhatsApp)',
    text: 'Make this a proper professional email, not a chat/WhatsApp message. Use a greeting, complete sentences, 2 short paragraphs, and a polite CTA. Keep the same facts. Do not add a company-history introduction.',
  },
  {
    id: 'refine_pro',
    label: 'More professional',
    text: 'Rewrite in a warmer, more professional email tone. Keep the same meaning and facts.',
  },
  {
    id: 'refine_short',
    label: 'Shorter',
    text: 'Make it shorter (about 120 words) but still a complete email, not a chat ping.',
  },
];

const SUGGESTIONS_FAILED = 'Could not load suggestions';

/** One server suggestion, or none when its label is blank. */
function suggestionEntry(json: JsonMap): MailEntry | undefined {
  const label = jsonTextForm(json.label).trim();
  if (label === '') return undefined;
  const id = json.id === null || json.id === undefined ? label : jsonTextForm(json.id);
  const text = json.text ?? json.preview;
  return { id, label, text: jsonTextForm(text) };
}

/** The server's suggested prompts of an `email/ai_context` body, in list order. */
export function readSuggestions(body: unknown): MailEntry[] {
  const data = isJsonMap(body) ? body.data : undefined;
  const list = isJsonMap(data) ? data.suggested_prompts : undefined;
  if (!Array.isArray(list)) return [];
  const entries: MailEntry[] = [];
  for (const json of list) {
    const entry = isJsonMap(json) ? suggestionEntry(json) : undefined;
    if (entry) entries.push(entry);
  }
  return entries;
}

export interface HelpMeWriteOptions {
  leadId: string;
  repo: LeadRepo;
  generate: HelpMeWriteGenerate;
  /** The compose screen's body when the page opened. */
  draft: string;
  loadSuggestions: boolean;
  improveMode?: boolean;
}

/** The state of the help-me-write page: its instruction, the suggestions and the running request. */
export class HelpMeWriteController {
  readonly instruction = new TextFieldController();
  chosenId: string | undefined = undefined;
  entries: readonly MailEntry[] = [];
  loading = true;
  busy = false;
  error: string | undefined = undefined;
  /** Bumped when the instruction field should take the focus with the caret at its end. */
  focusRequest = 0;
  readonly improveMode: boolean;
  private closed = false;
  /** Bumped by every suggestions request; only the latest one's answer lands. */
  private request = 0;

  constructor(private readonly options: HelpMeWriteOptions) {
    this.improveMode = options.improveMode ?? false;
    makeAutoObservable<HelpMeWriteController, 'options' | 'closed' | 'request'>(this, {
      options: false,
      closed: false,
      request: false,
      instruction: false,
      improveMode: false,
    });
  }

  get draft(): string {
    return this.options.draft;
  }

  get showsSuggestions(): boolean {
    return this.options.loadSuggestions && !this.improveMode;
  }

  dispose(): void {
    this.closed = true;
  }

  /** The page shows (again: a development render mounts it twice): answers land. */
  show(): void {
    this.closed = false;
  }

  /** The page closed: answers still on their way change nothing. */
  close(): void {
    this.dispose();
  }

  /**
   * The page is shown (again: a development render mounts it twice). Loads the suggestions when
   * asked to; otherwise there is nothing to wait for.
   */
  start(): Promise<void> {
    this.closed = false;
    if (this.options.loadSuggestions) return this.loadPrompts();
    this.loading = false;
    return Promise.resolve();
  }

  async loadPrompts(): Promise<void> {
    const request = ++this.request;
    this.error = undefined;
    this.loading = true;
    const response = await this.options.repo.getEmailAiContext(this.options.leadId);
    if (this.closed || request !== this.request) return;
    const body = answerBody(response);
    const server = body === undefined ? [] : readSuggestions(body);
    const entries = this.draft.trim() !== '' ? [...REFINE_SUGGESTIONS, ...server] : server;
    runInAction(() => {
      this.entries = entries;
      this.loading = false;
      if (entries.length > 0) return;
      if (!response.status) this.error = response.message.trim() || SUGGESTIONS_FAILED;
      else if (body === undefined) this.error = SUGGESTIONS_FAILED;
    });
  }

  retry(): Promise<void> {
    return this.loadPrompts();
  }

  pick(entry: MailEntry): void {
    if (this.busy) return;
    const text = entry.text ?? '';
    this.instruction.setText(text.trim() !== '' ? text : (entry.label ?? ''));
    this.chosenId = entry.id;
    this.focusRequest++;
  }

  /** Runs the generation with the instruction; answers whether the page should close. */
  async create(): Promise<boolean> {
    if (this.busy) return false;
    const prompt = this.instruction.text.trim();
    if (this.improveMode && prompt === '') return false;
    if (prompt === '' && this.draft.trim() === '') return false;
    this.busy = true;
    try {
      await this.options.generate(prompt, true);
    } catch {
      // The compose screen reports its own failures.
    }
    return !this.closed;
  }
}
