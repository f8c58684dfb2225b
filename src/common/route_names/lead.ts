import type { RecordIdArgument } from '@/core/route/route_args';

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
