import { makeAutoObservable } from 'mobx';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { AlertsController } from '@/features/alerts/controller/alerts_controller';
import type { AlertStaffOption } from '@/features/alerts/model/alert_models';
import type { AlertRuleBody } from '@/features/alerts/repo/alerts_repo';

/** How many recipients the search shows at most. */
export const SHOWN_RECIPIENTS = 8;

const hourText = (text: string, fallback: number): string => String(parseStrictInt(text) ?? fallback);

/** The add-rule form: its fields, the chosen team and recipients, and the body it sends. */
export class AlertRuleForm {
  name = '';
  description = '';
  recipientSearch = '';
  hourFrom = '9';
  hourUntil = '18';
  cooldown = '24';
  ruleType: string | undefined = undefined;
  department: number | undefined = undefined;
  /** Staff ids in the order they were chosen. */
  recipients: number[] = [];
  weekdaysOnly = true;
  active = true;

  constructor(readonly controller: AlertsController) {
    makeAutoObservable(this, { controller: false });
  }

  set<K extends 'name' | 'description' | 'recipientSearch' | 'hourFrom' | 'hourUntil' | 'cooldown'>(
    key: K,
    value: string,
  ): void {
    this[key] = value;
  }

  chooseRuleType(key: string): void {
    this.ruleType = key;
  }

  /** Undefined (or below 1): every team. */
  chooseDepartment(id: number | undefined): void {
    this.department = id;
  }

  toggleRecipient(id: number, chosen: boolean): void {
    const without = this.recipients.filter((r) => r !== id);
    this.recipients = chosen ? [...without, id] : without;
  }

  setWeekdaysOnly(on: boolean): void {
    this.weekdaysOnly = on;
  }

  setActive(on: boolean): void {
    this.active = on;
  }

  /** The first matches of the search (name or e-mail, any case), in the server's order. */
  get shownRecipients(): AlertStaffOption[] {
    const query = this.recipientSearch.trim().toLowerCase();
    const matches = this.controller.staff.filter(
      (s) => query === '' || s.name.toLowerCase().includes(query) || s.email.toLowerCase().includes(query),
    );
    return matches.slice(0, SHOWN_RECIPIENTS);
  }

  /** What is missing, one problem at a time; undefined when the rule can be sent. */
  get missing(): string | undefined {
    if (this.name.trim() === '') return 'Alert rule name is required';
    if (this.ruleType === undefined) return 'Alert rule type is required';
    if (this.recipients.length === 0) return 'Select at least one email recipient';
    return undefined;
  }

  get body(): AlertRuleBody {
    const department = this.department !== undefined && this.department >= 1 ? String(this.department) : '';
    return {
      name: this.name.trim(),
      description: this.description.trim(),
      rule_type: this.ruleType ?? '',
      department_ids: department,
      recipient_staff_ids: this.recipients.join(','),
      notify_hour_start: hourText(this.hourFrom, 9),
      notify_hour_end: hourText(this.hourUntil, 18),
      cooldown_hours: hourText(this.cooldown, 24),
      weekdays_only: this.weekdaysOnly ? '1' : '0',
      active: this.active ? '1' : '0',
      config: '{}',
    };
  }
}
