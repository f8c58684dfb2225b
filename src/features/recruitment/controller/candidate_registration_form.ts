import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { CvTextImport } from '@/common/utils/cv_text_import';
import { UNREADABLE_BODY } from '@/core/service/api_service';
import { isNoAnswer } from '@/core/service/response_model';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { PickedFile } from '@/platform/file_picker';
import type { RecruitmentMasterOption } from '../model/recruitment_models';
import { CV_NOT_READ } from '../repo/recruitment_repo';
import type { RecruitmentController } from './recruitment_controller';

/** The wire keys of an experience row, in the order a saved row sends them. */
const EXPERIENCE_KEYS = [
  'from_date',
  'to_date',
  'company',
  'position',
  'salary',
  'reason_quitwork',
  'job_description',
] as const;

type ExperienceKey = (typeof EXPERIENCE_KEYS)[number];

let rowKeys = 0;

/** One work experience entry: seven free texts. */
export class ExperienceRow {
  /** Tells rows apart in a list while they are added and removed. */
  readonly key = ++rowKeys;
  readonly fields: Readonly<Record<ExperienceKey, TextFieldController>> = {
    from_date: new TextFieldController(),
    to_date: new TextFieldController(),
    company: new TextFieldController(),
    position: new TextFieldController(),
    salary: new TextFieldController(),
    reason_quitwork: new TextFieldController(),
    job_description: new TextFieldController(),
  };

  /** A row read from an extracted entry: each key's text form, empty when absent. */
  static fromJson(json: JsonMap): ExperienceRow {
    const row = new ExperienceRow();
    for (const key of EXPERIENCE_KEYS) row.fields[key].setText(textOf(json[key]));
    return row;
  }

  /** Sent only when the company or the position holds something. */
  get kept(): boolean {
    return this.fields.company.text.trim() !== '' || this.fields.position.text.trim() !== '';
  }

  toJson(): Record<ExperienceKey, string> {
    const entries = EXPERIENCE_KEYS.map((key) => [key, this.fields[key].text.trim()] as const);
    return Object.fromEntries(entries) as Record<ExperienceKey, string>;
  }
}

/** A member's text form; absent or null gives the empty text. */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : jsonTextForm(value));

/** The first of `keys` that the map holds (not null), as trimmed text. */
const firstTrimmed = (data: JsonMap, ...keys: string[]): string => {
  for (const key of keys) {
    const value = data[key];
    if (value !== undefined && value !== null) return jsonTextForm(value).trim();
  }
  return '';
};

const intOf = (value: unknown): number | undefined => parseStrictInt(textOf(value));

/** The id of the first object item's `id`, when `list` starts with one. */
const firstObjectId = (list: readonly unknown[]): number | undefined => {
  const first = list[0];
  return isJsonMap(first) ? intOf(first.id) : undefined;
};

const fold = (name: string) => name.trim().toLowerCase();

/**
 * The top skill for extracted skill names: the first master option, in master order, whose name
 * equals, contains or is contained in one of the names (case and surrounding blanks ignored).
 */
export function skillForNames(names: readonly unknown[], skills: readonly RecruitmentMasterOption[]) {
  const wanted = names.map((name) => fold(textOf(name))).filter((name) => name !== '');
  if (wanted.length === 0) return undefined;
  return skills.find((option) => {
    const name = fold(option.name);
    return wanted.some((w) => name === w || name.includes(w) || w.includes(name));
  });
}

/** What `save` came to: sent and taken, refused by the form's own check, or failed. */
export type SaveOutcome = 'saved' | 'invalid' | 'failed';

/**
 * The candidate registration form: ten texts, three master choices, the CV picked, the work
 * experience rows, and the two ways of filling it (the server's reading of a CV, pasted text). It
 * takes no photo: the create request carries no file.
 */
export class CandidateRegistrationForm {
  readonly name = new TextFieldController();
  readonly phone = new TextFieldController();
  readonly alternateContact = new TextFieldController();
  readonly email = new TextFieldController();
  readonly linkedin = new TextFieldController();
  readonly currentSalary = new TextFieldController();
  readonly expectedSalary = new TextFieldController();
  readonly address = new TextFieldController();
  readonly interests = new TextFieldController();
  readonly experienceYears = new TextFieldController();
  positionId: number | undefined = undefined;
  stateId: number | undefined = undefined;
  skillId: number | undefined = undefined;
  cvFile: PickedFile | undefined = undefined;
  /** A CV extraction is running. */
  busy = false;
  statusLine = '';
  rows: readonly ExperienceRow[] = [new ExperienceRow()];
  /** Set when the screen closes: an extraction answering later is dropped. */
  closed = false;

  constructor(readonly controller: RecruitmentController) {
    makeAutoObservable(this, {
      controller: false,
      name: false,
      phone: false,
      alternateContact: false,
      email: false,
      linkedin: false,
      currentSalary: false,
      expectedSalary: false,
      address: false,
      interests: false,
      experienceYears: false,
      cvFile: observableRef,
      rows: observableRef,
    });
  }

  setPosition(id: number): void {
    this.positionId = id;
  }

  setState(id: number): void {
    this.stateId = id;
  }

  setSkill(id: number): void {
    this.skillId = id;
  }

  /** A picked CV replaces the one held and clears the status line. */
  setCvFile(file: PickedFile): void {
    if (file.name.trim() === '') return;
    this.cvFile = file;
    this.statusLine = '';
  }

  addRow(): void {
    this.rows = [...this.rows, new ExperienceRow()];
  }

  /** Drops a row; the last one stays. */
  removeRow(row: ExperienceRow): void {
    if (this.rows.length <= 1) return;
    this.rows = this.rows.filter((r) => r !== row);
  }

  /** Fills name, e-mail, phone, LinkedIn and years from pasted CV text. */
  importText(pasted: string): void {
    const found = CvTextImport.extract(pasted);
    const keys = Object.keys(found);
    if (keys.length === 0) {
      messages().error(['No fields found in text']);
      return;
    }
    runInAction(() => {
      if (found.name !== undefined) this.name.setText(found.name);
      if (found.email !== undefined) this.email.setText(found.email);
      if (found.phone !== undefined) this.phone.setText(found.phone);
      if (found.linkedin !== undefined) this.linkedin.setText(found.linkedin);
      if (found.experience !== undefined) this.experienceYears.setText(found.experience);
    });
    messages().success([`Filled ${keys.join(', ')} from CV text`]);
  }

  /** Sends the picked CV to be read and fills the form from the answer. */
  async fillWithAi(): Promise<void> {
    const file = this.cvFile;
    if (!file) {
      messages().error(['Upload Candidate CV first, then tap Fill with AI']);
      return;
    }
    this.busy = true;
    this.statusLine = 'Reading CV with AI…';
    const response = await this.controller.repo.aiExtractCv(file.blob, file.name);
    if (this.closed) return;
    runInAction(() => {
      this.busy = false;
      this.statusLine = '';
    });
    const body = response.data;
    if (body === UNREADABLE_BODY) {
      const answered = response.responseJson !== '' || !isNoAnswer(response.failure);
      messages().error([answered ? 'AI response parse failed' : CV_NOT_READ]);
      return;
    }
    const map = isJsonMap(body) ? body : undefined;
    const success =
      response.status && map !== undefined && (map.success === true || (map.data ?? null) !== null);
    if (!success) {
      const message = map && map.message !== undefined && map.message !== null ? textOf(map.message) : '';
      messages().error([message], CV_NOT_READ);
      return;
    }
    this.applyAiCandidate(isJsonMap(map.data) ? map.data : {});
    const message = textOf(map.message);
    messages().success([message === '' ? 'Candidate details filled from CV' : message]);
  }

  /** Writes what the server read into the form; only values it sent replace what is there. */
  applyAiCandidate(data: JsonMap): void {
    const texts: ReadonlyArray<[TextFieldController, string]> = [
      [this.name, firstTrimmed(data, 'candidate_name', 'name')],
      [this.email, firstTrimmed(data, 'email')],
      [this.phone, firstTrimmed(data, 'phonenumber', 'phone')],
      [this.alternateContact, firstTrimmed(data, 'alternate_contact_number')],
      [this.linkedin, firstTrimmed(data, 'linkedin')],
      [this.currentSalary, firstTrimmed(data, 'last_salary')],
      [this.expectedSalary, firstTrimmed(data, 'desired_salary')],
      [this.address, firstTrimmed(data, 'current_accommodation', 'address')],
      [this.interests, firstTrimmed(data, 'interests')],
      [this.experienceYears, firstTrimmed(data, 'year_experience')],
    ];
    for (const [field, value] of texts) if (value !== '') field.setText(value);

    const state = intOf(data.state_master_id);
    if (state !== undefined && state > 0) this.stateId = state;

    const option = data.position_option;
    if (isJsonMap(option) && option.id !== undefined && option.id !== null) {
      this.positionId = intOf(option.id) ?? this.positionId;
    } else {
      const position = intOf(data.position_apply_master_id);
      if (position !== undefined && position > 0) this.positionId = position;
    }

    if (Array.isArray(data.skill_ids) && data.skill_ids.length > 0) {
      this.skillId = intOf(data.skill_ids[0]) ?? this.skillId;
    } else if (Array.isArray(data.skill_options)) {
      this.skillId = firstObjectId(data.skill_options) ?? this.skillId;
    } else if (Array.isArray(data.skill_names) && this.controller.skills.length > 0) {
      this.skillId = skillForNames(data.skill_names, this.controller.skills)?.id ?? this.skillId;
    }

    const experience = data.work_experience;
    if (Array.isArray(experience) && experience.length > 0) {
      const rows = experience.filter(isJsonMap).map((entry) => ExperienceRow.fromJson(entry));
      this.rows = rows.length > 0 ? rows : [new ExperienceRow()];
    }
  }

  /** The create request: the ten texts always, the chosen masters, and the kept experience rows. */
  body(): Record<string, string> {
    const body: Record<string, string> = {
      candidate_name: this.name.text.trim(),
      email: this.email.text.trim(),
      phonenumber: this.phone.text.trim(),
      alternate_contact_number: this.alternateContact.text.trim(),
      linkedin: this.linkedin.text.trim(),
      last_salary: this.currentSalary.text.trim(),
      desired_salary: this.expectedSalary.text.trim(),
      current_accommodation: this.address.text.trim(),
      interests: this.interests.text.trim(),
      year_experience: this.experienceYears.text.trim(),
    };
    if (this.positionId !== undefined) body.position_apply_master_id = String(this.positionId);
    if (this.stateId !== undefined) body.state_master_id = String(this.stateId);
    if (this.skillId !== undefined) body.skill = String(this.skillId);
    const kept = this.rows.filter((row) => row.kept);
    if (kept.length > 0) body.work_experience = JSON.stringify(kept.map((row) => row.toJson()));
    return body;
  }

  /**
   * Registers the candidate when `validate` passes; on success says so and reloads the candidate
   * list quietly. The form keeps what was entered either way.
   */
  async save(validate: () => boolean): Promise<SaveOutcome> {
    if (!validate()) return 'invalid';
    if (!(await this.controller.createCandidate(this.body()))) {
      messages().error(['Unable to save candidate']);
      return 'failed';
    }
    messages().success(['Candidate saved']);
    await this.controller.loadCandidates({ showLoader: false });
    return 'saved';
  }
}

/** A required field's check: a blank text is refused. */
export const required = (text: string): string | undefined => (text.trim() === '' ? 'Required' : undefined);
