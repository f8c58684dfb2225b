import { routeNavigator } from '@/core/route/app_navigator';
import { firstPresent, isJsonMap } from '@/core/utils/json_coerce';
import { CustomerRoutes } from '@/common/route_names/customer';
import { LeadRoutes } from '@/common/route_names/lead';
import { ProjectRoutes } from '@/common/route_names/project';
import { commsInt, commsStr } from '@/features/comms/model/comms_json';

const EMAIL_ADDRESS = /[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}/i;

function explicitlyMatched(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/** The CRM record a conversation's counterpart belongs to: a lead, a customer or a project. */
export class CommsCrmMatch {
  /** Nothing matched; every failed or unreadable lookup gives it. */
  static readonly empty = new CommsCrmMatch(false, '', 0, '', '');

  constructor(
    readonly matched: boolean,
    /** Lower case: "lead", "customer", "project" or whatever else the server names. */
    readonly relType: string,
    readonly relId: number,
    readonly name: string,
    readonly company: string,
  ) {}

  static fromMap(value: unknown): CommsCrmMatch {
    if (!isJsonMap(value)) return CommsCrmMatch.empty;
    const json = { ...value };
    let relType = commsStr(firstPresent(json, 'rel_type', 'type')).toLowerCase();
    if (relType === 'client') relType = 'customer';
    const relId = commsInt(firstPresent(json, 'rel_id', 'type_id', 'lead_id'));
    const found = explicitlyMatched(json.matched) || (relId >= 1 && relType !== '');
    return new CommsCrmMatch(
      found && relId >= 1,
      relType,
      relId,
      commsStr(firstPresent(json, 'rel_name', 'name')),
      commsStr(json.company),
    );
  }

  /** The best match a conversation payload carries: its `crm` block, else its `interaction` block. */
  static fromPayload(payload: unknown): CommsCrmMatch {
    const json = isJsonMap(payload) ? payload : {};
    const crm = CommsCrmMatch.fromMap(json.crm);
    if (crm.canOpen) return crm;
    if (isJsonMap(json.interaction)) {
      const interaction = CommsCrmMatch.fromMap(json.interaction);
      if (interaction.canOpen) return interaction;
    }
    return crm;
  }

  /** The first e-mail address in a sender text, lower-cased; the whole text when it holds none. */
  static firstEmail(sender: string): string {
    const found = EMAIL_ADDRESS.exec(sender);
    return (found ? found[0] : sender).trim().toLowerCase();
  }

  /** Opens the new-lead form with what the conversation knows of its counterpart. */
  static createLead(
    name: string,
    { company = '', email = '', phone = '' }: { company?: string; email?: string; phone?: string } = {},
  ): void {
    void routeNavigator()?.push(LeadRoutes.addLead, { name, phone, email, company });
  }

  get isLead(): boolean {
    return this.relType === 'lead';
  }

  get isClient(): boolean {
    return this.relType === 'customer' || this.relType === 'client';
  }

  get isProject(): boolean {
    return this.relType === 'project';
  }

  get canOpen(): boolean {
    return this.matched && this.relId >= 1 && (this.isLead || this.isClient || this.isProject);
  }

  get kindLabel(): string {
    if (this.isLead) return 'Lead';
    if (this.isClient) return 'Client';
    if (this.isProject) return 'Project';
    return 'CRM';
  }

  get openLabel(): string {
    if (this.isLead) return 'Open lead';
    if (this.isClient) return 'Open client';
    if (this.isProject) return 'Open project';
    return 'Open CRM';
  }

  get title(): string {
    return this.name.trim() || this.company.trim() || this.kindLabel;
  }

  /** Opens the matched record's details; nothing when it cannot be opened. */
  openRecord(): void {
    if (!this.canOpen) return;
    const navigator = routeNavigator();
    const id = String(this.relId);
    if (this.isLead) void navigator?.push(LeadRoutes.leadDetails, id);
    else if (this.isClient) void navigator?.push(CustomerRoutes.customerDetails, id);
    else void navigator?.push(ProjectRoutes.projectDetails, id);
  }
}
