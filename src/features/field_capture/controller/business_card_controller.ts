/*
 * Takes a card from photo to saved record: a front photo is sent for reading, the answer fills an
 * editable form, and the form is saved under the id the scan returned. That id ties the steps
 * together: a new front photo clears it, and save refuses without it. One busy flag covers
 * scanning and saving, and pick, scan and save return at once while it is set. Each answer to a
 * request ends in finish, which sets the status line and frees the flag.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import type { ResponseModel } from '@/core/service/api_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { JsonMap } from '@/core/utils/json_coerce';
import { LeadRoutes } from '@/common/route_names/lead';
import { type Photo, pickPhoto } from '@/platform/camera';
import { bodyMap, messageText, saysSuccess, trimmedText } from '../model/capture_answer';
import {
  BUSINESS_CARD_FIELDS,
  collectionRecord,
  parsedCardValues,
  parsedOf,
  schoolStartValues,
} from '../model/business_card_fields';
import { trFill } from '../model/capture_texts';
import type { BusinessCardRepo } from '../repo/business_card_repo';
import type { CapturePrompts } from './capture_prompts';

/**
 * Only a front photo starts a scan; the back is an optional extra that is sent along with it.
 */
export type CardSide = 'front' | 'back';
export type CardSource = 'camera' | 'gallery';

export const PICK_FAILED = 'Could not open the camera or gallery. Please try again.';

/** Whether a scan or save answer succeeded: HTTP 200 and `success` true or `status` true or 1. */
const cardSucceeded = (response: ResponseModel, body: JsonMap) => response.status && saysSuccess(body);

/** A business card read by the server and saved to the educator collection. */
export class BusinessCardController {
  /**
   * Created once and refilled in place, so inputs bound to it stay valid. Save sends what it holds
   * at that time, including edits by hand.
   */
  readonly form = BUSINESS_CARD_FIELDS.newForm();
  frontImage: Photo | undefined = undefined;
  backImage: Photo | undefined = undefined;
  /**
   * Undefined until a scan yields a whole number; save accepts 1 and above.
   */
  scanId: number | undefined = undefined;
  busy = false;
  statusMessage: string | undefined = undefined;
  hasDuplicates = false;
  duplicateMatches: readonly unknown[] = [];

  constructor(
    private readonly repo: BusinessCardRepo,
    private readonly prompts: CapturePrompts,
  ) {
    // The second type argument allows the private names to be listed. Photos and matches are
    // observed by reference: assigning a new value notifies, while blobs and server objects are
    // not made observable themselves. The form can stay out because it is never reassigned.
    makeAutoObservable<BusinessCardController, 'repo' | 'prompts'>(this, {
      repo: false,
      prompts: false,
      form: false,
      frontImage: observableRef,
      backImage: observableRef,
      duplicateMatches: observableRef,
    });
  }

  /** Takes a photo of one side; a new front photo is scanned at once. */
  async pick(side: CardSide, source: CardSource): Promise<void> {
    if (this.busy) return;
    const result = await pickPhoto({ source, quality: 85 });
    if (result.kind === 'cancelled') return;
    if (result.kind === 'failed') {
      AppErrorHandler.report(result.error, 'business card photo');
      // Code after an await runs outside the method's MobX action, so this write needs an action
      // of its own.
      runInAction(() => (this.statusMessage = tr(AppErrorHandler.userMessage(result.error, PICK_FAILED))));
      return;
    }
    runInAction(() => {
      if (side === 'back') {
        this.backImage = result.photo;
      } else {
        this.frontImage = result.photo;
        // The old id belongs to the previous card. If the new scan fails it stays undefined, so
        // save cannot file the new card under the old scan.
        this.scanId = undefined;
      }
    });
    if (side === 'front') await this.scan();
  }

  /** Sends the front (and a picked back) for reading and fills the fields from the answer. */
  async scan(): Promise<void> {
    const front = this.frontImage;
    // Busy is checked again because pick waited for the photo after its own check.
    if (!front || this.busy) return;
    // These writes come before the first await, so a second call already finds busy set.
    this.busy = true;
    this.statusMessage = tr('Scanning card (OCR)…');
    this.hasDuplicates = false;
    this.duplicateMatches = [];
    const token = this.repo.token();
    if (token === '') {
      this.finish(tr('Please sign in again.'));
      return;
    }
    const response = await this.repo.scanCard(front, this.backImage, token);
    // An empty body with a message means the request brought its own text to show, and there is no
    // JSON to judge.
    if (response.responseJson === '' && response.message !== '') {
      this.finish(tr(response.message));
      return;
    }
    const body = bodyMap(response);
    if (!cardSucceeded(response, body)) {
      // 'Blurry photo.' from the server gives 'Blurry photo. You can still fill fields manually.'
      const message = messageText(body.message);
      this.finish(
        `${message !== '' ? message : tr('Scan failed.')} ${tr('You can still fill fields manually.')}`,
      );
      return;
    }
    this.applyScan(body);
  }

  /** A scan's answer: its fields in the form, its id and its possible duplicates. */
  private applyScan(body: JsonMap): void {
    BUSINESS_CARD_FIELDS.fill(this.form, parsedCardValues(parsedOf(body)));
    // Only a real true counts, not 1 or 'true'. The matches are kept whatever this flag says.
    const duplicates = body.has_duplicates === true;
    // '77' gives 77, while 'abc' gives undefined and so makes save ask for a new scan.
    this.scanId = parseStrictInt(trimmedText(body.scan_id));
    this.hasDuplicates = duplicates;
    this.duplicateMatches = Array.isArray(body.duplicates) ? body.duplicates : [];
    this.finish(
      tr(
        duplicates
          ? 'Possible duplicate — review, then Save (or Save anyway).'
          : 'Fields filled from scan. Review, then Save to Collection.',
      ),
    );
  }

  /**
   * Saves the fields to the collection. After a save the user may go on to a new school; answers
   * whether the screen should close.
   */
  async save(forceDuplicate = false): Promise<boolean> {
    if (this.busy) return false;
    const scanId = this.scanId;
    // Zero and negative ids count as no scan.
    if (scanId === undefined || scanId < 1) {
      this.statusMessage = tr('Scan a card first (front photo required).');
      return false;
    }
    const record = collectionRecord(this.form);
    if (record.name === '' && record.business_name === '') {
      this.statusMessage = tr('Name or company/school is required.');
      return false;
    }
    this.busy = true;
    this.statusMessage = tr('Saving to Collection Form…');
    const response = await this.repo.saveCollection(scanId, forceDuplicate, record, this.repo.token());
    if (response.responseJson === '' && response.message !== '') {
      this.finish(tr(response.message));
      return false;
    }
    const body = bodyMap(response);
    const message = messageText(body.message);
    // Checked before success, since a duplicate can come with an error status such as 409 and
    // would then end as 'Save failed.' It stops a forced save as well.
    if (body.duplicate === true) {
      runInAction(() => {
        this.hasDuplicates = true;
        this.duplicateMatches = Array.isArray(body.duplicates) ? body.duplicates : [];
      });
      this.finish(message !== '' ? message : tr('Duplicate found. Tap Save anyway to continue.'));
      return false;
    }
    if (!cardSucceeded(response, body)) {
      this.finish(message !== '' ? message : tr('Save failed.'));
      return false;
    }
    const savedText = message !== '' ? message : tr('Saved to Educator Data Collection Form.');
    messages().success([savedText]);
    // A blank collection_id falls through to the next key: an answer with only educational_id 31
    // gives '31'.
    const id = trimmedText(body.collection_id) || trimmedText(body.educational_id);
    // Busy is still set while the question is open, so a second tap cannot save the card twice.
    const addSchool = await this.prompts.ask({
      title: tr('Card saved'),
      text:
        id !== ''
          ? trFill('Saved to Collection #{id}. Create CRM school now?', { id })
          : tr('Saved to Collection. Create CRM school now?'),
      cancel: tr('Done'),
      confirm: tr('Add School'),
    });
    // The line says what happened, not "Saving…", when the user comes back from the new school.
    this.finish(savedText);
    if (!addSchool) return true;
    // The push is not awaited: save answers false at once, and this screen stays open beneath the
    // new one.
    void routeNavigator()?.push(LeadRoutes.addLead, schoolStartValues(this.form, this.frontImage?.path));
    return false;
  }

  /**
   * Message and flag change in one action, so an observer never sees the final text while busy is
   * still set.
   */
  private finish(statusMessage: string | undefined): void {
    runInAction(() => {
      this.statusMessage = statusMessage;
      this.busy = false;
    });
  }
}
