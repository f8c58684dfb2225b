import { parseDateText } from '@/core/utils/date_parse';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { asInt } from '@/core/utils/tolerant_numbers';

/** A text member: absent or null gives the default, anything else its text form. */
const text = (value: unknown, fallback = ''): string =>
  value === undefined || value === null ? fallback : jsonTextForm(value);

/** The object items of a list, each read by `read`; anything that is not a list gives none. */
export function objectsOf<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/** One row of the candidate list. */
export class CandidateListItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly position: string,
    readonly yearExperience: string,
    readonly status: number,
    readonly statusLabel: string,
    readonly statusTone: string,
  ) {}

  static fromJson(json: JsonMap): CandidateListItem {
    return new CandidateListItem(
      asInt(json.id),
      text(json.candidate_name),
      text(json.position),
      text(json.year_experience, '0'),
      asInt(json.status),
      text(json.status_label),
      text(json.status_tone, 'neutral'),
    );
  }
}

export interface CandidateHistoryItem {
  readonly id: number;
  readonly type: string;
  readonly date: string;
  readonly note: string;
}

export interface CandidateFileItem {
  readonly id: number;
  readonly fileName: string;
  readonly fileType: string;
  readonly url: string;
}

/** One candidate; an absent object gives the empty candidate. */
export class CandidateDetail {
  constructor(
    readonly id: number,
    readonly candidateCode: string,
    readonly name: string,
    readonly phone: string,
    readonly email: string,
    readonly state: string,
    readonly address: string,
    readonly position: string,
    readonly yearExperience: string,
    readonly lastSalary: string,
    readonly desiredSalary: string,
    readonly highestQualification: string,
    readonly status: number,
    readonly statusLabel: string,
    readonly photoUrl: string,
    readonly initials: string,
    readonly skills: readonly string[],
    readonly history: readonly CandidateHistoryItem[],
    readonly files: readonly CandidateFileItem[],
  ) {}

  static fromJson(json: JsonMap | undefined): CandidateDetail {
    const j = json ?? {};
    return new CandidateDetail(
      asInt(j.id),
      text(j.candidate_code),
      text(j.candidate_name),
      text(j.phonenumber),
      text(j.email),
      text(j.state),
      text(j.address),
      text(j.position),
      text(j.year_experience),
      text(j.last_salary),
      text(j.desired_salary),
      text(j.highest_qualification),
      asInt(j.status),
      text(j.status_label),
      text(j.photo_url),
      text(j.initials, '?'),
      Array.isArray(j.skills) ? j.skills.map((skill) => text(skill)) : [],
      objectsOf(j.history, (h) => ({
        id: asInt(h.id),
        type: text(h.type),
        date: text(h.date),
        note: text(h.note),
      })),
      objectsOf(j.files, (f) => ({
        id: asInt(f.id),
        fileName: text(f.file_name),
        fileType: text(f.filetype),
        url: text(f.url),
      })),
    );
  }
}

/** One interview of the schedule. */
export class InterviewListItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly interviewDay: string,
    readonly dayLabel: string,
    readonly timeLabel: string,
    readonly statusLabel: string,
    readonly candidateName: string,
    readonly candidateId: number,
  ) {}

  static fromJson(json: JsonMap): InterviewListItem {
    return new InterviewListItem(
      asInt(json.id),
      text(json.title),
      text(json.interview_day),
      text(json.day_label),
      text(json.time_label),
      text(json.status_label, 'Scheduled'),
      text(json.candidate_name),
      asInt(json.candidate_id),
    );
  }

  /** The interview's day: the text read as a date (or date and time), else with "/" read as "-". */
  get dayDate(): Date | undefined {
    const day = this.interviewDay.trim();
    if (day === '') return undefined;
    return parseDateText(day) ?? parseDateText(day.replace(/\//g, '-'));
  }
}

/** One option of a master list: a status, a position, a skill or a state. */
export interface RecruitmentMasterOption {
  readonly id: number;
  readonly name: string;
}

export const masterOptionOf = (json: JsonMap): RecruitmentMasterOption => ({
  id: asInt(json.id),
  name: text(json.name),
});

/** A master list's options, without those that have neither an id above 0 nor a name. */
export const masterOptions = (value: unknown): RecruitmentMasterOption[] =>
  objectsOf(value, masterOptionOf).filter((option) => option.id > 0 || option.name !== '');

/** A per-status counter of the candidate list, all three as text. */
export interface OverviewCounter {
  readonly status: string;
  readonly statusId: string;
  readonly total: string;
}

export const overviewCounterOf = (json: JsonMap): OverviewCounter => ({
  status: text(json.status),
  statusId: text(json.status_id),
  total: text(json.total, '0'),
});
