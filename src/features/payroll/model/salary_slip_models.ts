import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { asDouble, asInt } from '@/core/utils/tolerant_numbers';

/** A text member: absent or null gives the default, anything else its text form, untrimmed. */
function text(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : jsonTextForm(value);
}

const part = <T>(value: unknown, read: (json: JsonMap) => T): T | undefined =>
  isJsonMap(value) ? read(value) : undefined;

/** One row of the slip list. */
export class SalarySlipListItem {
  constructor(
    readonly id: number,
    readonly staff_name: string,
    readonly period_label: string,
    readonly from_label: string,
    readonly to_label: string,
    /** Rupees. */
    readonly net_pay: number,
    readonly status: string,
    readonly status_label: string,
  ) {}

  static fromJson(json: JsonMap): SalarySlipListItem {
    return new SalarySlipListItem(
      asInt(json.id),
      text(json.staff_name),
      text(json.period_label),
      text(json.from_label),
      text(json.to_label),
      asDouble(json.net_pay),
      text(json.status, 'paid'),
      text(json.status_label, 'Paid'),
    );
  }
}

export interface SalaryCompany {
  readonly name: string;
  readonly address: string;
  /** The logo's address. */
  readonly logo: string;
}

export interface SalaryPeriod {
  readonly label: string;
  readonly slip_label: string;
}

export interface SalaryStaffInfo {
  readonly id: number;
  readonly name: string;
  readonly employee_code: string;
  readonly designation: string;
  /** As sent. */
  readonly date_of_joining: string;
  /** The tax identification number. */
  readonly pan: string;
}

export interface SalaryAttendance {
  readonly working_days: number;
  readonly present_days: number;
  readonly leave_days: number;
  /** Paid leave days used and remaining. */
  readonly pl_used: number;
  readonly pl_remaining: number;
  /** Rupees. */
  readonly monthly_salary: number;
}

export interface SalaryLineItem {
  readonly name: string;
  /** Rupees. */
  readonly amount: number;
}

/** The object items of an array, as lines; anything else gives none. */
function lines(value: unknown): SalaryLineItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((line) => ({ name: text(line.name), amount: asDouble(line.amount) }));
}

/** One salary slip; an absent object gives the empty slip. */
export class SalarySlipDetail {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly company: SalaryCompany | undefined,
    readonly period: SalaryPeriod | undefined,
    readonly staff: SalaryStaffInfo | undefined,
    readonly attendance: SalaryAttendance | undefined,
    readonly earnings: readonly SalaryLineItem[],
    readonly deductions: readonly SalaryLineItem[],
    readonly total_earnings: number,
    readonly total_deductions: number,
    readonly net_pay: number,
    readonly note: string,
  ) {}

  static fromJson(json: JsonMap | undefined): SalarySlipDetail {
    const j = json ?? {};
    return new SalarySlipDetail(
      asInt(j.id),
      text(j.status, 'paid'),
      part(j.company, (c) => ({ name: text(c.name), address: text(c.address), logo: text(c.logo) })),
      part(j.period, (p) => ({ label: text(p.label), slip_label: text(p.slip_label) })),
      part(j.staff, (s) => ({
        id: asInt(s.id),
        name: text(s.name),
        employee_code: text(s.employee_code),
        designation: text(s.designation),
        date_of_joining: text(s.date_of_joining),
        pan: text(s.pan),
      })),
      part(j.attendance, (a) => ({
        working_days: asDouble(a.working_days),
        present_days: asDouble(a.present_days),
        leave_days: asDouble(a.leave_days),
        pl_used: asDouble(a.pl_used),
        pl_remaining: asDouble(a.pl_remaining),
        monthly_salary: asDouble(a.monthly_salary),
      })),
      lines(j.earnings),
      lines(j.deductions),
      asDouble(j.total_earnings),
      asDouble(j.total_deductions),
      asDouble(j.net_pay),
      text(j.note),
    );
  }
}

/** `value` with exactly two decimals, rounded half away from zero. */
export function formatQty(value: number): string {
  const rounded = roundHalfAwayFromZero(value, 2);
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(2);
}

/** "₹" and the amount: whole rupees without decimals, else two; no grouping; the sign after "₹". */
export function formatInr(value: number): string {
  return `₹${Number.isInteger(value) ? String(value || 0) : formatQty(value)}`;
}
