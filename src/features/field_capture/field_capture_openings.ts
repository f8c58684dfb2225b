import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import { EducatorCollectionController } from './controller/educator_collection_controller';
import { EventFormController, type EventFormProps } from './controller/event_form_controller';
import { EventListController } from './controller/event_list_controller';
import { EventScreenController } from './controller/event_screen_controller';
import { eventFormTag, eventScreenTag } from './field_capture_chain';

export const educatorCollectionOpening = controllerOpening(EducatorCollectionController, (controller) =>
  controller.reload(),
);

/** One event's screen: its first page of leads asked for as the event opens. */
export const eventLeadEventOpening = screenOpening({
  make: ({ eventId }: { eventId: number }) => container.find(EventScreenController, eventScreenTag(eventId)),
  start: (controller) => controller.reload(),
});

export const eventLeadListOpening = controllerOpening(EventListController, (controller) => controller.load());

/** One capture form: its field definitions, the lead it edits and the visits asked for as it opens. */
export const eventLeadFormOpening = screenOpening({
  make: (props: EventFormProps) => container.find(EventFormController, eventFormTag(props)),
  start: (controller) => controller.boot(),
});
