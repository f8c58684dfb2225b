import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** A whole number read from the value's text; `fallback` when missing, null or no whole number. */
export function alertInt(value: unknown, fallback = 0): number {
  if (!present(value)) return fallback;
  return parseStrictInt(jsonTextForm(value)) ?? fallback;
}

/** The value's text; empty when missing or null. */
export const alertText = (value: unknown): string => (present(value) ? jsonTextForm(value) : '');

/** Ids from a list or a comma text; only ids from 1 remain, in their order. */
export function alertIdList(value: unknown): number[] {
  let pieces: unknown[];
  if (Array.isArray(value)) pieces = value;
  else if (typeof value === 'string') pieces = value.trim() === '' ? [] : value.split(',');
  else return [];
  return pieces
    .map((piece) => alertInt(typeof piece === 'string' ? piece.trim() : piece))
    .filter((id) => id >= 1);
}

/** The type label: `rule_type_label` when present, else `rule_type`. */
const typeLabel = (json: JsonMap): string =>
  present(json.rule_type_label) ? alertText(json.rule_type_label) : alertText(json.rule_type);

/** The objects of `value` when it is a list; none otherwise. */
export const objectRows = (value: unknown): JsonMap[] =>
  Array.isArray(value) ? value.filter(isJsonMap) : [];

/** One alert rule, as the server lists it. */
export class AlertRuleItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly ruleType: string,
    readonly ruleTypeLabel: string,
    /** 1: active. */
    readonly active: number,
    readonly weekdaysOnly: number,
    readonly notifyHourStart: number,
    readonly notifyHourEnd: number,
    readonly cooldownHours: number,
    readonly departmentIds: readonly number[],
    readonly recipientStaffIds: readonly number[],
  ) {}

  static fromJson(json: JsonMap): AlertRuleItem {
    return new AlertRuleItem(
      alertInt(json.id),
      alertText(json.name),
      alertText(json.description),
      alertText(json.rule_type),
      typeLabel(json),
      alertInt(json.active),
      alertInt(json.weekdays_only),
      alertInt(json.notify_hour_start, 9),
      alertInt(json.notify_hour_end, 18),
      alertInt(json.cooldown_hours, 24),
      alertIdList(json.department_ids),
      alertIdList(json.recipient_staff_ids),
    );
  }

  /** "Notify 9:00–18:00 · Cooldown 24h". */
  get scheduleLine(): string {
    return `Notify ${this.notifyHourStart}:00–${this.notifyHourEnd}:00 · Cooldown ${this.cooldownHours}h`;
  }
}

/** One fired alert. */
export class AlertLogItem {
  constructor(
    readonly id: number,
    readonly ruleId: number,
    readonly ruleType: string,
    readonly ruleTypeLabel: string,
    readonly description: string,
    readonly triggeredForLabel: string,
    readonly emailSent: number,
    readonly notificationSent: number,
    readonly triggeredAt: string,
    readonly timeLabel: string,
  ) {}

  static fromJson(json: JsonMap): AlertLogItem {
    return new AlertLogItem(
      alertInt(json.id),
      alertInt(json.rule_id),
      alertText(json.rule_type),
      typeLabel(json),
      alertText(json.description),
      alertText(json.triggered_for_label),
      alertInt(json.email_sent),
      alertInt(json.notification_sent),
      alertText(json.triggered_at),
      alertText(json.time_label),
    );
  }

  /** The label, else the rule-type key. */
  get shownType(): string {
    return this.ruleTypeLabel !== '' ? this.ruleTypeLabel : this.ruleType;
  }
}

/** The alert system's health summary. */
export class AlertHealth {
  constructor(
    readonly label = 'OPTIMAL',
    readonly uptime = '99.8%',
    readonly subtitle = 'Uptime last 24h',
  ) {}

  /** Each key missing or null takes its default; no object gives the three defaults. */
  static fromJson(json: unknown): AlertHealth {
    if (!isJsonMap(json)) return new AlertHealth();
    const or = (value: unknown, fallback: string) => (present(value) ? alertText(value) : fallback);
    return new AlertHealth(
      or(json.label, 'OPTIMAL'),
      or(json.uptime, '99.8%'),
      or(json.subtitle, 'Uptime last 24h'),
    );
  }
}

export interface AlertRuleTypeOption {
  key: string;
  label: string;
  group: string;
}

export interface AlertDeptOption {
  id: number;
  name: string;
}

export class AlertStaffOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
  ) {}

  /** "Name <email>", or the name alone without an e-mail. */
  get display(): string {
    return this.email === '' ? this.name : `${this.name} <${this.email}>`;
  }
}

/** What the add-rule form chooses from. */
export interface AlertMeta {
  ruleTypes: AlertRuleTypeOption[];
  departments: AlertDeptOption[];
  staff: AlertStaffOption[];
}

/** The meta answer's `data`: rule types by group, teams and recipients; none for any other shape. */
export function readAlertMeta(body: unknown): AlertMeta {
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;
  if (!data) return { ruleTypes: [], departments: [], staff: [] };
  const ruleTypes: AlertRuleTypeOption[] = [];
  for (const group of objectRows(data.rule_types)) {
    const name = alertText(group.group);
    for (const item of objectRows(group.items)) {
      const key = alertText(item.key);
      if (key === '') continue;
      const label = alertText(item.label);
      ruleTypes.push({ key, label: present(item.label) ? label : key, group: name });
    }
  }
  const departments = objectRows(data.departments)
    .map((d) => ({ id: alertInt(d.id), name: alertText(d.name) }))
    .filter((d) => d.id >= 1);
  const staff = objectRows(data.staff)
    .map((s) => new AlertStaffOption(alertInt(s.id), alertText(s.name), alertText(s.email)))
    .filter((s) => s.id >= 1);
  return { ruleTypes, departments, staff };
}

/** The rules answer's `data.rules`; none when the body has no such list. */
export function readAlertRules(body: unknown): AlertRuleItem[] {
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;
  return objectRows(data?.rules).map(AlertRuleItem.fromJson);
}

/** The logs answer's health (the defaults without one) and its `data.logs`. */
export function readAlertLogs(body: unknown): { health: AlertHealth; logs: AlertLogItem[] } {
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;
  return {
    health: AlertHealth.fromJson(data?.health),
    logs: objectRows(data?.logs).map(AlertLogItem.fromJson),
  };
}

/** What an evaluation answer says: its counts, else its message, else "Evaluation complete". */
export function evaluationText(body: unknown): string {
  if (!isJsonMap(body)) return 'Evaluation complete';
  if (isJsonMap(body.data)) {
    return `Evaluated ${alertInt(body.data.evaluated)} rule(s), fired ${alertInt(body.data.fired)} alert(s).`;
  }
  return present(body.message) ? alertText(body.message) : 'Evaluation complete';
}
