import { makeAutoObservable, observable, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { type Answer, answerFailed, answerOk, failureOf, lostConnection } from '@/core/service/answer_reader';
import { type ResponseModel, UNREADABLE_BODY } from '@/core/service/api_service';
import { StaffScope } from '@/core/rbac/staff_scope';
import { routeNavigator } from '@/core/route/app_navigator';
import { apiInt } from '@/core/utils/api_json';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { LeadRoutes } from '@/common/route_names/lead';
import { copyText } from '@/platform/clipboard';
import { openExternalUrl } from '@/platform/app_launcher';
import { serverAddress } from '@/core/utils/server_address';
import { answerMessage, bodyMap, hasObjectBody, objectsOf, trimmedText } from '../model/capture_answer';
import { trFill } from '../model/capture_texts';
import { EventLeadItem } from '../model/event_lead_item';
import type { FieldCaptureRepo } from '../repo/field_capture_repo';
import { showSuccess } from './capture_messages';
import type { CapturePrompts } from './capture_prompts';
import { PagedRows, type RowPage } from './paged_rows';

export const EVENT_LEADS_LOAD_FAILED = 'Could not load event leads. Please try again.';
export const EVENT_CONVERT_FAILED = 'Could not convert this lead. Please try again.';

/** The status filter of the event's leads; empty for all. */
export type EventLeadStatus = '' | 'pending' | 'converted';

/** What an event page carries besides its leads. */
export interface EventPageMeta {
  readonly event: JsonMap;
  readonly summary: JsonMap;
  /** The capture form's field definitions, kept as sent for the form. */
  readonly fields: readonly JsonMap[];
  readonly staffScope: StaffScope;
}

const objectOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/** One page of an event's leads, or the text to show for a failed or unreadable answer. */
export function readEventPage(response: ResponseModel): Answer<RowPage<EventLeadItem, EventPageMeta>> {
  // A success whose body is no JSON object (null, a list, undecodable) carries no page.
  if (!response.status || !hasObjectBody(response)) {
    // A refusal (no such event, no right) is the server's answer, shown as such; keep the rest for diagnosis.
    if (response.failure !== 'refused' && response.failure !== 'denied')
      AppErrorHandler.report(response.message, 'event_leads/event');
    return answerFailed(lostConnection(response)?.message ?? EVENT_LEADS_LOAD_FAILED, failureOf(response));
  }
  const body = bodyMap(response);
  const data = objectOf(body.data);
  return answerOk({
    rows: objectsOf(data.leads).map(EventLeadItem.fromJson),
    total: apiInt(data.total) ?? 0,
    meta: {
      event: objectOf(data.event),
      summary: objectOf(data.summary),
      fields: objectsOf(data.fields),
      staffScope: StaffScope.fromJson(objectOf(body.permissions)),
    },
  });
}

/** One capture event: its link and counters, its leads page by page, filters and conversion. */
export class EventScreenController {
  readonly search = new TextFieldController();
  staffFilter: number | undefined = undefined;
  statusFilter: EventLeadStatus = '';
  /** The leads whose conversion is running. */
  readonly converting = observable.set<number>();
  private readonly inFlight = new Set<number>();
  readonly list: PagedRows<EventLeadItem, EventPageMeta>;

  constructor(
    private readonly repo: FieldCaptureRepo,
    private readonly prompts: CapturePrompts,
    readonly eventId: number,
  ) {
    this.list = new PagedRows(async (page) =>
      readEventPage(
        await this.repo.eventPage({
          eventId: this.eventId,
          page,
          search: this.search.text,
          staffId: this.staffFilter,
          status: this.statusFilter,
        }),
      ),
    );
    makeAutoObservable<EventScreenController, 'repo' | 'prompts' | 'inFlight'>(this, {
      repo: false,
      prompts: false,
      inFlight: false,
      search: false,
      list: false,
      converting: false,
      eventId: false,
    });
  }

  /** The event's name; "Event" before the first answer and when it has none. */
  get title(): string {
    const name = trimmedText(this.event.name);
    return name !== '' ? name : tr('Event');
  }

  get event(): JsonMap {
    return this.list.meta?.event ?? {};
  }

  get summary(): JsonMap {
    return this.list.meta?.summary ?? {};
  }

  get fields(): readonly JsonMap[] {
    return this.list.meta?.fields ?? [];
  }

  get staffScope(): StaffScope {
    return this.list.meta?.staffScope ?? StaffScope.fromJson({});
  }

  get formLink(): string {
    return trimmedText(this.event.fill_url);
  }

  reload(): Promise<void> {
    return this.list.load(true);
  }

  loadMore(): Promise<void> {
    return this.list.load(false);
  }

  /** The filters chosen in the sheet; they apply with a reload. */
  applyFilters(staffId: number | undefined, status: EventLeadStatus): Promise<void> {
    this.staffFilter = staffId;
    this.statusFilter = status;
    return this.reload();
  }

  async copyFormLink(): Promise<void> {
    if (await copyText(this.formLink)) messages().success([tr('Form link copied')]);
    else messages().error([tr('Could not copy the form link.')]);
  }

  /** Opens the capture settings' help video outside the app, when its full address is one a link may open. */
  openHelpVideo(): void {
    const url = FieldCaptureConfig.eventHelpVideoUrl.trim();
    const link = URL.canParse(url) ? serverAddress(url, 'link') : undefined;
    if (link !== undefined) void openExternalUrl(link);
  }

  /** Converts a captured lead into a CRM school; a duplicate is asked about once, then forced. */
  async convert(item: EventLeadItem): Promise<void> {
    // Held from the first question to the end, so that the same lead is never converted twice at once.
    if (this.inFlight.has(item.id)) return;
    this.inFlight.add(item.id);
    try {
      await this.convertRound(item, false);
    } finally {
      this.inFlight.delete(item.id);
      runInAction(() => this.converting.delete(item.id));
    }
  }

  private async convertRound(item: EventLeadItem, force: boolean): Promise<void> {
    const yes = await this.prompts.ask(
      force
        ? {
            title: tr('Force duplicate?'),
            text: tr('A similar CRM school already exists. Create anyway?'),
            cancel: tr('Cancel'),
            confirm: tr('Convert'),
          }
        : {
            title: tr('Convert to School'),
            text: trFill('Convert "{school}" to a CRM school?', { school: item.schoolName }),
            cancel: tr('Cancel'),
            confirm: tr('Convert'),
          },
    );
    if (!yes) return;
    runInAction(() => this.converting.add(item.id));
    const response = await this.repo.convertEventLead(item.id, force);
    const body = bodyMap(response);
    if (body.duplicate === true && !force) {
      runInAction(() => this.converting.delete(item.id));
      await this.convertRound(item, true);
    } else if (response.data === UNREADABLE_BODY) {
      AppErrorHandler.report(response.message, 'event_leads/convert');
      messages().error([tr(EVENT_CONVERT_FAILED)]);
    } else if (body.success === true || body.status === true) {
      showSuccess(answerMessage(body, response));
      const leadId = apiInt(isJsonMap(body.data) ? body.data.lead_id : body.lead_id) ?? 0;
      await this.reload();
      if (leadId > 0) await this.offerToOpen(leadId);
    } else {
      messages().error([answerMessage(body, response)], EVENT_CONVERT_FAILED);
    }
  }

  private async offerToOpen(leadId: number): Promise<void> {
    const open = await this.prompts.ask({
      title: tr('School created'),
      text: trFill('Open school #{id} now?', { id: leadId }),
      cancel: tr('Later'),
      confirm: tr('Open'),
    });
    if (open) void routeNavigator()?.push(LeadRoutes.leadDetails, leadId);
  }
}
