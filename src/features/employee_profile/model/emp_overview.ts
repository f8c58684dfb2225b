import type { JsonMap } from '@/core/utils/json_coerce';
import { type EmpChips, EmpProfileTabs, type EmpStaffHeader, payloadHead } from './emp_common';
import { emp } from './emp_readers';

/** One day of the tracked-hours bars. */
export class EmpTrackedBar {
  constructor(
    readonly date: string,
    readonly pct: number,
    readonly hoursLabel: string,
  ) {}

  static fromJson(json: JsonMap): EmpTrackedBar {
    return new EmpTrackedBar(emp.text(json.date), emp.integer(json.pct), emp.text(json.hours_label));
  }
}

/** The overview of a staff member's period. */
export class EmpOverviewData {
  readonly staff: EmpStaffHeader;
  readonly chips: EmpChips;
  readonly rangeLabel: string;
  readonly activityPct: number;
  readonly trackedLabel: string;
  readonly activeLabel: string;
  readonly presentDays: number;
  readonly trackedBars: readonly EmpTrackedBar[];
  readonly productivePct: number;
  readonly neutralPct: number;
  readonly unproductivePct: number;
  readonly idleShare: string;
  readonly unproductiveShare: string;
  readonly lastActive: string;
  readonly screenshots: number;
  readonly tabs: EmpProfileTabs;

  private constructor(json: JsonMap) {
    const kpis = emp.section(json.kpis);
    const apps = emp.section(json.apps);
    const facts = emp.section(json.quick_facts);
    ({ staff: this.staff, chips: this.chips } = payloadHead(json));
    this.rangeLabel = emp.text(emp.section(json.range).label);
    this.activityPct = emp.real(kpis.activity_pct);
    this.trackedLabel = emp.text(kpis.tracked_label, '0h 0m');
    this.activeLabel = emp.text(kpis.active_label, '0h 0m');
    this.presentDays = emp.integer(kpis.present_days);
    this.trackedBars = emp.rows(json.tracked_bars, EmpTrackedBar.fromJson);
    this.productivePct = emp.integer(apps.productive_pct);
    this.neutralPct = emp.integer(apps.neutral_pct);
    this.unproductivePct = emp.integer(apps.unproductive_pct);
    this.idleShare = emp.text(facts.idle_share, '0%');
    this.unproductiveShare = emp.text(facts.unproductive, '0%');
    this.lastActive = emp.text(facts.last_active, '—');
    this.screenshots = emp.integer(facts.screenshots);
    this.tabs = EmpProfileTabs.fromJson(emp.object(json.tabs));
  }

  static fromJson(json: JsonMap): EmpOverviewData {
    return new EmpOverviewData(json);
  }
}
