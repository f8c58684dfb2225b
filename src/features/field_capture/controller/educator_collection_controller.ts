import { makeAutoObservable, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { type Answer, answerFailed, answerOk, failureOf, lostConnection } from '@/core/service/answer_reader';
import { type ResponseModel, UNREADABLE_BODY } from '@/core/service/api_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { apiInt } from '@/core/utils/api_json';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import { FormatException } from '@/core/utils/app_exceptions';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { LeadRoutes } from '@/common/route_names/lead';
import {
  answerMessage,
  bodyMap,
  isExplicitFalse,
  objectsOf,
  saysSuccess,
  trimmedText,
  writeSucceeded,
} from '../model/capture_answer';
import { trFill } from '../model/capture_texts';
import { CollectionItem } from '../model/collection_item';
import type { FieldCaptureRepo } from '../repo/field_capture_repo';
import type { CapturePrompts } from './capture_prompts';
import { PagedRows, type RowPage } from './paged_rows';

export const COLLECTION_LOAD_FAILED = 'Could not load collection entries. Please try again.';
export const COLLECTION_CONVERT_FAILED = 'Could not convert this entry. Please try again.';

/** The collection's sources the list can be narrowed to; empty for all. */
export type CollectionSource = '' | 'business_card' | 'import';

const present = (value: unknown): boolean => value !== null && value !== undefined;

/**
 * One page of the collection, or the text to show. A body that is empty, HTML (a server without
 * the collection interface) or not an object fails, as does a refused request (an HTTP error status,
 * whatever the body says), one that refuses (`success` or `status` false) or one that neither
 * accepts nor carries a `result`.
 */
export function readCollectionPage(response: ResponseModel): Answer<RowPage<CollectionItem, undefined>> {
  const raw = response.responseJson.trim();
  const failed = answerFailed(
    lostConnection(response)?.message ?? COLLECTION_LOAD_FAILED,
    failureOf(response),
  );
  if (raw === '' || raw.startsWith('<!') || raw.toLowerCase().startsWith('<html')) return failed;
  const body = response.data;
  if (body === UNREADABLE_BODY) {
    return answerFailed(AppErrorHandler.userMessage(new FormatException('collection')), failureOf(response));
  }
  // A refused request (an HTTP error status included) fails whatever its body says.
  if (!response.status) return failed;
  if (!isJsonMap(body)) return failed;
  if (isExplicitFalse(body.success) || isExplicitFalse(body.status)) {
    return answerFailed(COLLECTION_LOAD_FAILED, 'refused');
  }
  const accepted = saysSuccess(body) || (!present(body.success) && !present(body.status) && response.status);
  if (!accepted && !present(body.result)) return failed;
  const rows = objectsOf(body.result)
    .map(CollectionItem.fromJson)
    .filter((item) => item.id >= 1);
  return answerOk({ rows, total: apiInt(body.total) ?? rows.length, meta: undefined });
}

/** The body of a convert answer: an object, or an empty one for an empty or HTML body. */
function convertBody(response: ResponseModel): JsonMap {
  const raw = response.responseJson.trim();
  return raw === '' || raw.startsWith('<') ? {} : bodyMap(response);
}

/** The educator collection: paged entries, a source filter, a search and the conversion into schools. */
export class EducatorCollectionController {
  readonly search = new TextFieldController();
  source: CollectionSource = '';
  converting = false;
  readonly list: PagedRows<CollectionItem, undefined>;

  constructor(
    private readonly repo: FieldCaptureRepo,
    private readonly prompts: CapturePrompts,
  ) {
    this.list = new PagedRows(async (page) =>
      readCollectionPage(await this.repo.collection({ page, search: this.search.text, source: this.source })),
    );
    makeAutoObservable<EducatorCollectionController, 'repo' | 'prompts'>(this, {
      repo: false,
      prompts: false,
      search: false,
      list: false,
    });
  }

  /** Page 1 again, with the current search and source. */
  reload(): Promise<void> {
    return this.list.load(true);
  }

  loadMore(): Promise<void> {
    return this.list.load(false);
  }

  chooseSource(source: CollectionSource): Promise<void> {
    this.source = source;
    return this.reload();
  }

  /** Turns an entry into a CRM school, asking first; one conversion runs at a time. */
  async convertToSchool(item: CollectionItem): Promise<void> {
    if (this.converting) return;
    this.converting = true;
    try {
      await this.convert(item, false);
    } finally {
      runInAction(() => (this.converting = false));
    }
  }

  /** One round of the conversion; a possible duplicate is asked about again and then forced. */
  private async convert(item: CollectionItem, forceDuplicate: boolean): Promise<void> {
    const question = forceDuplicate
      ? trFill('A similar school may already exist. Create anyway from #{id}?', { id: item.id })
      : trFill('Create CRM school from collection #{id} ({name})?', { id: item.id, name: item.displayName });
    const yes = await this.prompts.ask({
      title: tr('Convert to School'),
      text: question,
      cancel: tr('Cancel'),
      confirm: tr(forceDuplicate ? 'Create anyway' : 'Convert'),
    });
    if (!yes) return;
    const closeBusy = this.prompts.showBusy();
    let response: ResponseModel;
    try {
      response = await this.repo.convertCollection(item.id, forceDuplicate);
    } finally {
      closeBusy();
    }
    const body = convertBody(response);
    if (body.duplicate === true) {
      await this.convert(item, true);
      return;
    }
    if (!writeSucceeded(body, response)) {
      messages().error([answerMessage(body, response)], COLLECTION_CONVERT_FAILED);
      return;
    }
    const leadId = apiInt(body.lead_id) ?? 0;
    const own = trimmedText(body.message);
    const fallback = leadId >= 1 ? trFill('School #{id} created', { id: leadId }) : tr('Converted to school');
    messages().success([own !== '' ? own : fallback]);
    await this.reload();
    if (leadId >= 1) await this.offerToOpen(leadId);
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
