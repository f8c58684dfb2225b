/*
 * Registers the controllers of the capture screens in the shared container, together with the API
 * client, repositories and dialogs they are built from. Every register function goes through
 * `registerBase` first, then hands its controller a factory over those shared objects. The event
 * screen and the form are filed under a tag made from their ids; the route openings look them up
 * with the same tag functions, so both sides must keep using these.
 */
import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { BusinessCardController } from './controller/business_card_controller';
import { CAPTURE_PROMPTS, type CapturePrompts } from './controller/capture_prompts';
import { EducatorCollectionController } from './controller/educator_collection_controller';
import { EventFormController, type EventFormProps } from './controller/event_form_controller';
import { EventListController } from './controller/event_list_controller';
import { EventScreenController } from './controller/event_screen_controller';
import { BusinessCardRepo } from './repo/business_card_repo';
import { FieldCaptureRepo } from './repo/field_capture_repo';
import { overlayPrompts } from './widget/capture_dialogs';

/** The API client, the capture repository and the dialogs every capture screen uses. */
function registerBase(): { repo: FieldCaptureRepo; prompts: CapturePrompts } {
  const api = registerApiClient();
  const repo = container.findOrPut(FieldCaptureRepo, () => new FieldCaptureRepo(api));
  const prompts = container.findOrPut(CAPTURE_PROMPTS, () => overlayPrompts);
  return { repo, prompts };
}

export function registerEducatorCollectionChain(): EducatorCollectionController {
  const { repo, prompts } = registerBase();
  return container.findOrPut(
    EducatorCollectionController,
    () => new EducatorCollectionController(repo, prompts),
  );
}

/**
 * Only the dialogs are taken from the base here; the card requests go through their own
 * repository, built on the API client.
 */
export function registerBusinessCardChain(): BusinessCardController {
  const { prompts } = registerBase();
  const api = registerApiClient();
  const repo = container.findOrPut(BusinessCardRepo, () => new BusinessCardRepo(api));
  return container.findOrPut(BusinessCardController, () => new BusinessCardController(repo, prompts));
}

export function registerEventListChain(): EventListController {
  const { repo } = registerBase();
  return container.findOrPut(EventListController, () => new EventListController(repo));
}

/** The tag of one event's screen controller. */
export const eventScreenTag = (eventId: number): string => `event:${eventId}`;

/**
 * The id is part of the tag, so event 7 is filed as "event:7", apart from the controller of event
 * 8.
 */
export function registerEventScreenChain({ eventId }: { eventId: number }): EventScreenController {
  const { repo, prompts } = registerBase();
  return container.findOrPut(EventScreenController, () => new EventScreenController(repo, prompts, eventId), {
    tag: eventScreenTag(eventId),
  });
}

/** The tag of one capture form's controller. */
export const eventFormTag = ({ leadId, eventId }: EventFormProps): string =>
  `lead:${leadId ?? 0}:event:${eventId ?? 0}`;

/**
 * A missing id counts as 0 in the tag: a new lead for event 7 gets "lead:0:event:7". Props with
 * the same two ids therefore share one tag, whatever else they hold.
 */
export function registerEventFormChain(props: EventFormProps): EventFormController {
  const { repo } = registerBase();
  return container.findOrPut(EventFormController, () => new EventFormController(repo, props), {
    tag: eventFormTag(props),
  });
}
