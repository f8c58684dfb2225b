import { argText, argTextAsInt, isArgMap } from '@/core/route/route_args';

/** The movements screen's props from its argument; missing or unusable values give "" or 0. */
export function bagMovesPropsOf(argument: unknown): { itemId: number; title: string; staffId: number } {
  if (!isArgMap(argument)) return { itemId: 0, title: '', staffId: 0 };
  return {
    itemId: argTextAsInt(argument.itemId) ?? 0,
    title: argText(argument.title),
    staffId: argTextAsInt(argument.staffId) ?? 0,
  };
}

/** A record id from an argument: the id itself or a map's `id`; 0 when it is not a whole number. */
export function booksIdOf(argument: unknown): number {
  return argTextAsInt(isArgMap(argument) ? argument.id : argument) ?? 0;
}

/** A visit's context of the sample orders: the tour, the school (a lead) and its name; 0 or "" for none. */
export interface GiveVisitContext {
  tourId: number;
  leadId: number;
  schoolName: string;
}

/** The list's visit context from its argument map (`tourId` or `tour_id` …); anything else gives none. */
export function giveContextOf(argument: unknown): GiveVisitContext {
  if (!isArgMap(argument)) return { tourId: 0, leadId: 0, schoolName: '' };
  const pick = (first: string, second: string) =>
    argument[first] !== undefined && argument[first] !== null ? argument[first] : argument[second];
  return {
    tourId: argTextAsInt(pick('tourId', 'tour_id')) ?? 0,
    leadId: argTextAsInt(pick('leadId', 'lead_id')) ?? 0,
    schoolName: argText(pick('schoolName', 'school_name')),
  };
}
