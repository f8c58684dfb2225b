import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import { EducatorCollectionController } from './controller/educator_collection_controller';
import { EventScreenController } from './controller/event_screen_controller';
import { eventScreenTag } from './field_capture_chain';

export const educatorCollectionOpening = controllerOpening(EducatorCollectionController, (controller) =>
  controller.reload(),
);

/** One event's screen: its first page of leads asked for as the event opens. */
export const eventLeadEventOpening = screenOpening({
  make: ({ eventId }: { eventId: number }) => container.find(EventScreenController, eventScreenTag(eventId)),
  start: (controller) => controller.reload(),
});
