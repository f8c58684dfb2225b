import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import type { IdScreenProps } from '@/core/route/route_screen';
import { CallLogController } from './controller/call_log_controller';
import { CallLogDetails } from './controller/call_log_details';

/** One call of the journal, read as its details open. */
export const callLogDetailsOpening = screenOpening({
  make: ({ id }: IdScreenProps) => {
    const controller = container.find(CallLogController);
    return new CallLogDetails(id, controller.db, controller.bridge);
  },
  start: (details) => details.load(),
});
