import { parseStrictInt } from '@/core/utils/strict_int';
import { isJsonMap, jsonTextForm, jxBool, jxString, type JsonMap } from '@/core/utils/json_coerce';

/** A decoded value that must be an object when present; absent and null give undefined. */
function optionalMap(value: unknown, what: string): JsonMap | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

function withoutAbsent(json: Record<string, unknown>): JsonMap {
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));
}

const OVERVIEW_KEYS = [
  'perfex_logo',
  'perfex_logo_dark',
  'total_invoices',
  'invoices_awaiting_payment_total',
  'invoices_awaiting_payment_percent',
  'total_leads',
  'leads_converted_total',
  'leads_converted_percent',
  'total_projects',
  'projects_in_progress_total',
  'projects_in_progress_percent',
  'total_tasks',
  'tasks_not_finished_total',
  'tasks_not_finished_percent',
] as const;
type OverviewKey = (typeof OVERVIEW_KEYS)[number];

/** The dashboard's logo addresses, counters and percentages, each kept as text. */
export class Overview {
  private constructor(private readonly values: Partial<Record<OverviewKey, string>>) {}

  static fromJson(json: JsonMap): Overview {
    const values: Partial<Record<OverviewKey, string>> = {};
    for (const key of OVERVIEW_KEYS) values[key] = jxString(json[key]);
    return new Overview(values);
  }

  get(key: OverviewKey): string | undefined {
    return this.values[key];
  }

  get total_leads() {
    return this.values.total_leads;
  }
  get leads_converted_total() {
    return this.values.leads_converted_total;
  }
  get leads_converted_percent() {
    return this.values.leads_converted_percent;
  }
  get total_projects() {
    return this.values.total_projects;
  }
  get projects_in_progress_total() {
    return this.values.projects_in_progress_total;
  }
  get tasks_not_finished_total() {
    return this.values.tasks_not_finished_total;
  }
  get tasks_not_finished_percent() {
    return this.values.tasks_not_finished_percent;
  }

  toJson(): JsonMap {
    return withoutAbsent({ ...this.values });
  }
}

/** One per-status row of a dashboard list. */
export class DataField {
  constructor(
    readonly status: string | undefined,
    readonly total: string | undefined,
    readonly percent: string | undefined,
  ) {}

  static fromJson(json: unknown): DataField {
    if (!isJsonMap(json)) throw new TypeError('a dashboard row is not an object');
    return new DataField(jxString(json.status), jxString(json.total), jxString(json.percent));
  }

  toJson(): JsonMap {
    return withoutAbsent({ status: this.status, total: this.total, percent: this.percent });
  }
}

const CUSTOMER_KEYS = [
  'customers_total',
  'customers_active',
  'customers_inactive',
  'contacts_active',
  'contacts_inactive',
  'contacts_last_login',
] as const;
type CustomerKey = (typeof CUSTOMER_KEYS)[number];

/** The customer and contact counters of the dashboard. */
export class CustomerSummery {
  private constructor(private readonly values: Partial<Record<CustomerKey, string>>) {}

  static fromJson(json: JsonMap): CustomerSummery {
    const values: Partial<Record<CustomerKey, string>> = {};
    for (const key of CUSTOMER_KEYS) values[key] = jxString(json[key]);
    return new CustomerSummery(values);
  }

  get(key: CustomerKey): string | undefined {
    return this.values[key];
  }

  get customers_total() {
    return this.values.customers_total;
  }
  get customers_active() {
    return this.values.customers_active;
  }

  /** Written with a null `userid` ahead of the counters. */
  toJson(): JsonMap {
    return { userid: null, ...withoutAbsent({ ...this.values }) };
  }
}

const DATA_LISTS = ['invoices', 'estimates', 'proposals', 'projects', 'tasks', 'leads', 'tickets'] as const;
type DataList = (typeof DATA_LISTS)[number];

function rows(value: unknown, what: string): DataField[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((row) => DataField.fromJson(row));
}

/** The per-status rows and the customer summary. */
export class Data {
  constructor(
    readonly lists: Partial<Record<DataList, DataField[]>>,
    readonly customers: CustomerSummery | undefined,
  ) {}

  static fromJson(json: JsonMap): Data {
    const lists: Partial<Record<DataList, DataField[]>> = {};
    for (const key of DATA_LISTS) lists[key] = rows(json[key], key);
    const customers = optionalMap(json.customers, 'customers');
    return new Data(lists, customers ? CustomerSummery.fromJson(customers) : undefined);
  }

  get invoices() {
    return this.lists.invoices;
  }
  get estimates() {
    return this.lists.estimates;
  }
  get proposals() {
    return this.lists.proposals;
  }
  get leads() {
    return this.lists.leads;
  }
  get tasks() {
    return this.lists.tasks;
  }
  get projects() {
    return this.lists.projects;
  }
  get tickets() {
    return this.lists.tickets;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of DATA_LISTS) {
      const list = this.lists[key];
      if (list) json[key] = list.map((row) => row.toJson());
    }
    if (this.customers) json.customers = this.customers.toJson();
    return json;
  }
}

/** The signed-in staff member of the dashboard payload. */
export class DashboardStaff {
  constructor(
    readonly staffId: string | undefined,
    readonly email: string | undefined,
    readonly firstname: string | undefined,
    readonly lastname: string | undefined,
    readonly profile_image: string | undefined,
    readonly phonenumber: string | undefined = undefined,
  ) {}

  static fromJson(json: JsonMap): DashboardStaff {
    const id = json.staffid ?? json.id;
    return new DashboardStaff(
      id === null || id === undefined ? undefined : jsonTextForm(id),
      jxString(json.email),
      jxString(json.firstname),
      jxString(json.lastname),
      jxString(json.profile_image),
      jxString(json.phonenumber),
    );
  }

  toJson(): JsonMap {
    return withoutAbsent({
      staffId: this.staffId,
      email: this.email,
      firstname: this.firstname,
      lastname: this.lastname,
      phonenumber: this.phonenumber,
      profile_image: this.profile_image,
    });
  }
}

export const MENU_FLAGS = [
  'customers',
  'proposals',
  'estimates',
  'invoices',
  'proforma_invoices',
  'whmcs_hub',
  'ops_hub',
  'payments',
  'credit_notes',
  'items',
  'subscriptions',
  'expenses',
  'contracts',
  'projects',
  'tasks',
  'tickets',
  'leads',
  'staff',
] as const;
export type MenuFlag = (typeof MENU_FLAGS)[number];

export const WHMCS_MENU_FLAGS = [
  'whmcs_orders',
  'whmcs_service_items',
  'whmcs_domain_orders',
  'whmcs_gst_invoices',
  'whmcs_proforma_payments',
  'whmcs_gst_report',
  'whmcs_tds_report',
  'whmcs_company_bank',
  'whmcs_passbook',
  'whmcs_sale_goals',
  'whmcs_orders_create',
  'whmcs_gst_edit',
  'whmcs_proforma_payments_edit',
  'whmcs_tds_edit',
  'whmcs_service_items_edit',
] as const;
export type WhmcsMenuFlag = (typeof WHMCS_MENU_FLAGS)[number];

/** The finance flags of the dashboard payload (`menu_items.whmcs_menu`): a flag holds only for JSON true. */
export class WhmcsMenu {
  private constructor(private readonly granted: ReadonlySet<WhmcsMenuFlag>) {}

  static fromJson(json: JsonMap): WhmcsMenu {
    return new WhmcsMenu(new Set(WHMCS_MENU_FLAGS.filter((key) => json[key] === true)));
  }

  has(key: WhmcsMenuFlag): boolean {
    return this.granted.has(key);
  }

  toJson(): JsonMap {
    return Object.fromEntries(WHMCS_MENU_FLAGS.map((key) => [key, this.granted.has(key)]));
  }
}

export const OPS_MENU_FLAGS = ['tracked_hours', 'desktop_tracker', 'timesheets_reports'] as const;
export type OpsMenuFlag = (typeof OPS_MENU_FLAGS)[number];

/** The operations-report flags of the dashboard payload (`menu_items.ops_menu`): only JSON true grants. */
export class OpsMenu {
  private constructor(private readonly granted: ReadonlySet<OpsMenuFlag>) {}

  static fromJson(json: JsonMap): OpsMenu {
    return new OpsMenu(new Set(OPS_MENU_FLAGS.filter((key) => json[key] === true)));
  }

  has(key: OpsMenuFlag): boolean {
    return this.granted.has(key);
  }

  toJson(): JsonMap {
    return Object.fromEntries(OPS_MENU_FLAGS.map((key) => [key, this.granted.has(key)]));
  }
}

/** The module flags of the dashboard payload (`menu_items`); an unset flag counts as not granted. */
export class MenuItems {
  private constructor(
    private readonly flags: Partial<Record<MenuFlag, boolean>>,
    /** The finance flags; absent when the payload has no `whmcs_menu` object. */
    readonly whmcsMenu: WhmcsMenu | undefined = undefined,
    /** The operations-report flags; absent when the payload has no `ops_menu` object. */
    readonly opsMenu: OpsMenu | undefined = undefined,
  ) {}

  /**
   * Null or absent leaves a flag unset; other values read tolerantly (true, 1, "1", "true"). The two
   * inner blocks must be objects when present.
   */
  static fromJson(json: JsonMap): MenuItems {
    const flags: Partial<Record<MenuFlag, boolean>> = {};
    for (const key of MENU_FLAGS) {
      const value = json[key];
      if (value === null || value === undefined) continue;
      flags[key] = jxBool(value);
    }
    const finance = optionalMap(json.whmcs_menu, 'whmcs_menu');
    const ops = optionalMap(json.ops_menu, 'ops_menu');
    return new MenuItems(
      flags,
      finance ? WhmcsMenu.fromJson(finance) : undefined,
      ops ? OpsMenu.fromJson(ops) : undefined,
    );
  }

  /** The flag's value; unset gives undefined. */
  flag(key: MenuFlag): boolean | undefined {
    return this.flags[key];
  }

  /** Whether the flag is set to true. */
  has(key: MenuFlag): boolean {
    return this.flags[key] === true;
  }

  toJson(): JsonMap {
    return withoutAbsent({
      ...this.flags,
      whmcs_menu: this.whmcsMenu?.toJson(),
      ops_menu: this.opsMenu?.toJson(),
    });
  }
}

/** The body of GET `dashboard`; each part is absent when the body lacks it. */
export class DashboardModel {
  constructor(
    readonly status: boolean | undefined = undefined,
    readonly message: string | undefined = undefined,
    readonly overview: Overview | undefined = undefined,
    readonly data: Data | undefined = undefined,
    readonly staff: DashboardStaff | undefined = undefined,
    readonly menuItems: MenuItems | undefined = undefined,
  ) {}

  /** Throws when the body is not an object or a part is of the wrong kind. */
  static fromJson(json: unknown): DashboardModel {
    if (!isJsonMap(json)) throw new TypeError('the dashboard body is not an object');
    const overview = optionalMap(json.overview, 'overview');
    const data = optionalMap(json.data, 'data');
    const staff = optionalMap(json.staff, 'staff');
    const menu = optionalMap(json.menu_items, 'menu_items');
    return new DashboardModel(
      jxBool(json.status),
      jxString(json.message),
      overview ? Overview.fromJson(overview) : undefined,
      data ? Data.fromJson(data) : undefined,
      staff ? DashboardStaff.fromJson(staff) : undefined,
      menu ? MenuItems.fromJson(menu) : undefined,
    );
  }

  toJson(): JsonMap {
    return withoutAbsent({
      status: this.status,
      message: this.message,
      overview: this.overview?.toJson(),
      data: this.data?.toJson(),
      staff: this.staff?.toJson(),
      menu_items: this.menuItems?.toJson(),
    });
  }
}

/** A text read as a whole number, decimal or "0x" hexadecimal; 0 when it is not one (none counts as empty). */
export function homeSafeInt(text: string | null | undefined): number {
  return parseStrictInt(text ?? '', { hex: true }) ?? 0;
}

/** The sum of the integer totals of the rows whose status is "open" or "opened"; 0 for a missing list. */
export function dashFieldTotalByStatus(rows: readonly DataField[] | undefined): number {
  let sum = 0;
  for (const row of rows ?? []) {
    const status = (row.status ?? '').trim().toLowerCase();
    if (status === 'open' || status === 'opened') sum += homeSafeInt(row.total);
  }
  return sum;
}
