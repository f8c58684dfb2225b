import { alarmOutline } from 'ionicons/icons';
import { prepareIconDrawings } from '@/common/ui/dx_icon_svg';
import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { ApiClient } from '@/core/service/api_service';
import { MyRemindersState } from './controller/my_reminders_state';
import { RemindersRepo } from './repo/reminders_repo';

/** The signed-in user's reminders: their state over the chain's client, and their first load. */
export const myRemindersOpening = screenOpening({
  make: () => new MyRemindersState(new RemindersRepo(container.find(ApiClient))),
  start: (state) => {
    void state.load();
    // The rows' icon is read while the answer is on its way, so the first rows only clone it.
    prepareIconDrawings([alarmOutline]);
  },
});
