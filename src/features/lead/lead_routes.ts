import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import {
  argIdOf,
  argLeadTabOf,
  eventFormIdsOf,
  eventScreenIdOf,
  type RecordIdArgument,
} from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import {
  fixed,
  type IdScreenProps,
  lazyScreen,
  none,
  page,
  routePages,
  type ScreenProps,
  withId,
} from '@/core/route/route_screen';

/** The lead list's argument: the follow-up date filter it opens on ("all", "today" or a date). */
export interface LeadListArgument {
  readonly date_filter?: string;
}

/** The lead to open, and optionally the tab to open it on. */
export type LeadDetailsArgument = RecordIdArgument | { readonly id: number | string; readonly tab?: string };

/** Start values of the new-lead form (a mail or chat counterpart, a business card). */
export interface LeadStartValues {
  readonly name?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly company?: string;
  /** Set by the business-card hand-over, with the card's other texts and the front photo's path. */
  readonly from_business_card?: boolean;
  readonly title?: string;
  readonly website?: string;
  readonly address?: string;
  readonly card_image?: string;
}

/** The event of the event-lead event screen. */
export type EventLeadEventArgument =
  number | string | { readonly eventId: number | string } | { readonly id: number | string };

/** The lead and the event of the event-lead form. */
export type EventLeadFormArgument =
  | RecordIdArgument
  | {
      readonly id?: number | string;
      readonly eventId?: number | string;
      readonly event_id?: number | string;
    };

/** The names of the lead routes. */
export const LeadRoutes = {
  lead: '/lead_screen',
  leadDetails: '/lead_details_screen',
  addLead: '/add_lead_screen',
  updateLead: '/update_lead_screen',
  educatorCollection: '/educator_collection_screen',
  eventLeadCapture: '/event_lead_capture_screen',
  eventLeadEvent: '/event_lead_event_screen',
  eventLeadForm: '/event_lead_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [LeadRoutes.lead]: LeadListArgument | undefined;
    [LeadRoutes.leadDetails]: LeadDetailsArgument;
    [LeadRoutes.addLead]: LeadStartValues | undefined;
    [LeadRoutes.updateLead]: RecordIdArgument;
    [LeadRoutes.educatorCollection]: undefined;
    [LeadRoutes.eventLeadCapture]: undefined;
    [LeadRoutes.eventLeadEvent]: EventLeadEventArgument;
    [LeadRoutes.eventLeadForm]: EventLeadFormArgument;
  }
}

export interface LeadDetailsProps extends IdScreenProps {
  /** The tab to open on, lower-cased. */
  tab: string | undefined;
}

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
    screen: lazyScreen(() => import('./view/lead_screen'), 'LeadScreen'),
    access: LEADS_VIEW,
    chain,
  }),
  leadDetails: page({
    argument: leadDetails,
    screen: lazyScreen(() => import('./view/lead_details_screen'), 'LeadDetailsScreen'),
    access: LEADS_VIEW,
    chain,
  }),
  addLead: page({
    argument: none,
    screen: lazyScreen(() => import('./view/add_lead_screen'), 'AddLeadScreen'),
    access: new PermissionRequirement('leads', 'create', [], false),
    chain: lazyChain(() => import('./lead_chain'), 'registerAddLeadChain'),
  }),
  updateLead: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/update_lead_screen'), 'UpdateLeadScreen'),
    access: new PermissionRequirement('leads', 'edit', [], false),
    chain,
  }),
  educatorCollection: page({
    argument: none,
    screen: lazyScreen(fieldCapture, 'EducatorCollectionListScreen'),
    access: new PermissionRequirement('educator_collection', 'view', ['leads']),
    chain: lazyChain(fieldCapture, 'registerEducatorCollectionChain'),
  }),
  eventLeadCapture: page({
    argument: none,
    screen: lazyScreen(fieldCapture, 'EventLeadListScreen'),
    access: EVENT_LEAD_CAPTURE_VIEW,
    chain: lazyChain(fieldCapture, 'registerEventListChain'),
  }),
  eventLeadEvent: page({
    argument: eventScreen,
    screen: lazyScreen(fieldCapture, 'EventLeadEventScreen'),
    access: EVENT_LEAD_CAPTURE_VIEW,
    chain: lazyChain(fieldCapture, 'registerEventScreenChain'),
  }),
  eventLeadForm: page({
    argument: eventForm,
    screen: lazyScreen(fieldCapture, 'EventLeadFormScreen'),
    access: EVENT_LEAD_CAPTURE_VIEW,
    chain: lazyChain(fieldCapture, 'registerEventFormChain'),
  }),
});
