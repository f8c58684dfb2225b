import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { decodeBody } from '@/core/service/response_model';
import { visitFlag, visitText, visitWhole } from './visit_readers';

/** An answer: a text, or a list of texts for questions with several choices. */
export type VisitAnswer = string | readonly string[];

/** The answers of a question list, by question id. */
export type VisitAnswers = Map<number, VisitAnswer>;

/** Question types answered in the web application, never on the device. */
const WEB_ONLY_TYPES: ReadonlySet<string> = new Set(['file', 'relation']);

function optionsOf(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map(jsonTextForm) : jsonTextForm(value).split(',');
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/** One question the server asks when a visit is created (stage "create") or closed (stage "end"). */
export class VisitQuestion {
  readonly id: number;
  readonly name: string;
  /** "input" (the default), "textarea", "number", "link", "select", "multiselect", "checkbox", "date_picker", "date_picker_time", "file", "relation". */
  readonly type: string;
  readonly options: readonly string[];
  readonly required: boolean;
  readonly helpText: string;
  readonly placeholder: string;
  /** The current or default answer, as the server sent it. */
  readonly value: unknown;

  private constructor(json: JsonMap) {
    this.id = visitWhole(json.id);
    this.name = visitText(json.name);
    this.type = json.type === null || json.type === undefined ? 'input' : visitText(json.type);
    this.options = optionsOf(json.options);
    this.required = visitFlag(json.required);
    this.helpText = visitText(json.help_text);
    this.placeholder = visitText(json.placeholder);
    this.value = json.value;
  }

  static fromJson(json: JsonMap): VisitQuestion {
    return new VisitQuestion(json);
  }

  /** Answered in the web application only. */
  get webOnly(): boolean {
    return WEB_ONLY_TYPES.has(this.type);
  }

  /** The questions of a `visit_questions` body: its `data` list, ids of 1 or more; anything unreadable gives none. */
  static listFromResponse(body: unknown): VisitQuestion[] {
    const json = typeof body === 'string' ? decodeBody(body) : body;
    if (!isJsonMap(json) || !Array.isArray(json.data)) return [];
    return json.data
      .filter(isJsonMap)
      .map(VisitQuestion.fromJson)
      .filter((question) => question.id >= 1);
  }

  /** The first required question (web-only types aside) without an answer, or none. */
  static firstMissing(
    questions: readonly VisitQuestion[],
    answers: ReadonlyMap<number, unknown>,
  ): VisitQuestion | undefined {
    return questions.find((question) => {
      if (!question.required || question.webOnly) return false;
      const answer = answers.get(question.id);
      if (answer === null || answer === undefined) return true;
      if (Array.isArray(answer)) return answer.length === 0;
      return jsonTextForm(answer).trim() === '';
    });
  }

  /** The answers as a JSON object text, keyed by question id. */
  static encodeAnswers(answers: ReadonlyMap<number, unknown>): string {
    return JSON.stringify(Object.fromEntries([...answers].map(([id, answer]) => [String(id), answer])));
  }
}
