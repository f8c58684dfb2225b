import type { IdScreenProps } from '@/core/route/route_screen';

export interface LeadDetailsProps extends IdScreenProps {
  /** The tab to open on, lower-cased. */
  tab: string | undefined;
}
