import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { argIdOf, argLeadTabOf, eventFormIdsOf, eventScreenIdOf } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import {
  fixed,
  lazyScreen,
  none,
  page,
  routePages,
  type ScreenProps,
  withId,
} from '@/core/route/route_screen';
import { LeadRoutes } from '@/common/route_names/lead';
import type { LeadDetailsProps } from './lead_route_args';

const leadDetails: ScreenProps<LeadDetailsProps> = (argument) => ({
  id: argIdOf(argument),
  tab: argLeadTabOf(argument),
});

const eventScreen: ScreenProps<{ eventId: number }> = (argument) => ({
  eventId: eventScreenIdOf(argument),
});

const eventForm: ScreenProps<{ leadId?: number; eventId?: number }> = (argument) => eventFormIdsOf(argument);

const LEADS_VIEW = new PermissionRequirement('leads', 'view');

const EVENT_LEAD_CAPTURE_VIEW = new PermissionRequirement('event_lead_capture', 'view', ['leads']);

/** The list, the details and the edit form share one chain: a form over the list finds the list's. */
const chain = lazyChain(() => import('./lead_chain'), 'registerLeadChain');

const fieldCapture = () => import('@/features/field_capture');

/** Each lead route's argument reader, screen, access requirement and chain. */
export const LEAD_PAGES = routePages(LeadRoutes, {
  lead: page({
    argument: fixed({ embedded: false }),
    frame: { title: 'Leads', asWritten: true },
    screen: lazyScreen(() => import('./view/lead_screen'), 'LeadScreen'),
    access: LEADS_VIEW,
    chain,
    opening: lazyOpening(() => import('./lead_openings'), 'leadsOpening'),
  }),
  leadDetails: page({
    argument: leadDetails,
    frame: { title: 'Lead', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/lead_details_screen'), 'LeadDetailsScreen'),
    access: LEADS_VIEW,
    chain,
    opening: lazyOpening(() => import('./lead_openings'), 'leadDetailsOpening'),
  }),
  addLead: page({
    argument: none,
    frame: { title: 'Create New Lead', translated: true },
    screen: lazyScreen(() => import('./view/add_lead_screen'), 'AddLeadScreen'),
    access: new PermissionRequirement('leads', 'create', [], false),
    chain: lazyChain(() => import('./lead_chain'), 'registerAddLeadChain'),
    opening: lazyOpening(() => import('./lead_openings'), 'addLeadOpening'),
  }),
  updateLead: page({
    argument: withId,
    frame: { title: 'Update Lead', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/update_lead_screen'), 'UpdateLeadScreen'),
    access: new PermissionRequirement('leads', 'edit', [], false),
    chain,
    opening: lazyOpening(() => import('./lead_openings'), 'updateLeadOpening'),
  }),
  educatorCollection: page({
    argument: none,
    frame: { title: 'Collection Form', translated: true },
    screen: lazyScreen(fieldCapture, 'EducatorCollectionListScreen'),
    access: new PermissionRequirement('educator_collection', 'view', ['leads']),
    chain: lazyChain(fieldCapture, 'registerEducatorCollectionChain'),
    opening: lazyOpening(fieldCapture, 'educatorCollectionOpening'),
  }),
  eventLeadCapture: page({
    argument: none,
    frame: { title: 'Event Lead Capture', translated: true },
    screen: lazyScreen(fieldCapture, 'EventLeadListScreen'),
    access: EVENT_LEAD_CAPTURE_VIEW,
    chain: lazyChain(fieldCapture, 'registerEventListChain'),
    opening: lazyOpening(fieldCapture, 'eventLeadListOpening'),
  }),
  eventLeadEvent: page({
    argument: eventScreen,
    frame: { title: 'Event', translated: true },
    record: (p) => p.eventId,
    screen: lazyScreen(fieldCapture, 'EventLeadEventScreen'),
    access: EVENT_LEAD_CAPTURE_VIEW,
    chain: lazyChain(fieldCapture, 'registerEventScreenChain'),
    opening: lazyOpening(fieldCapture, 'eventLeadEventOpening'),
  }),
  eventLeadForm: page({
    argument: eventForm,
    frame: formFrame(
      { title: 'Edit Lead', translated: true },
      { title: 'Add Lead', translated: true },
      (argument) => eventFormIdsOf(argument).leadId !== undefined,
    ),
    screen: lazyScreen(fieldCapture, 'EventLeadFormScreen'),
    access: EVENT_LEAD_CAPTURE_VIEW,
    chain: lazyChain(fieldCapture, 'registerEventFormChain'),
    opening: lazyOpening(fieldCapture, 'eventLeadFormOpening'),
  }),
});
