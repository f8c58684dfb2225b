import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { AgenciesState, AgencyDetailsState, AgencyFormState } from './controller/agency_states';
import { AgencyRepo } from './repo/agency_repo';

/** The agency directory over the chain's repository: its categories and first page. */
export const agenciesOpening = screenOpening({
  make: () => new AgenciesState(container.find(AgencyRepo)),
  start: (state) => state.open(),
});

/** One agency: its record is asked for. */
export const agencyDetailsOpening = screenOpening({
  make: ({ agencyId }: { agencyId?: number }) => new AgencyDetailsState(container.find(AgencyRepo), agencyId),
  start: (state) => state.load(),
});

/** The agency form: its choices, and the agency it edits when the argument gives only its id. */
export const agencyFormOpening = screenOpening({
  make: ({ argument }: { argument?: unknown }, routeArgument) =>
    new AgencyFormState(container.find(AgencyRepo), argument ?? routeArgument),
  start: (form) => form.bootstrap(),
});
