import { DxTokens } from '@/common/ui/brand_tokens';
import { formatShownDate } from '@/core/helper/shown_dates';
import { parseDateText } from '@/core/utils/date_parse';
import { encodeQueryComponent } from '@/core/utils/url_encoding';
import type { FieldVisitItem } from '../model/field_visit_item';
import { VisitStatus } from '../model/visit_status';

/** What the visit page's rules ask of the field-visit controller. */
export interface VisitRuleSource {
  readonly data: { readonly punchedIn: boolean; readonly activeCheckIn: FieldVisitItem | undefined };
  requiresPunchIn(visit: FieldVisitItem): boolean;
}

const FIELD_VISIT_PREFIX = 'Field Visit';
const SEPARATOR = ' - ';

/** The location name; else the name, a "Field Visit - shop - time" name cut to the shop; else "Visit #id". */
export function visitDisplayTitle(visit: FieldVisitItem): string {
  const place = visit.locationName.trim();
  if (place !== '') return place;
  const name = visit.name.trim();
  if (name === '') return `Visit #${visit.id}`;
  if (name.startsWith(FIELD_VISIT_PREFIX) && name.includes(SEPARATOR)) {
    const rest = name.slice(name.indexOf(SEPARATOR) + SEPARATOR.length).trim();
    if (rest === '') return name;
    const cut = rest.indexOf(SEPARATOR);
    return cut > 0 ? rest.slice(0, cut).trim() : rest;
  }
  return name;
}

/** The visit type's name; else "Task #id" for a saved visit; else empty. */
export function visitDisplaySubtitle(visit: FieldVisitItem): string {
  const parts: string[] = [];
  if (visit.visitName !== '') parts.push(visit.visitName);
  if (parts.length === 0 && visit.id > 0) parts.push(`Task #${visit.id}`);
  return parts.join(' · ');
}

/** The colour of the visit's status pill and header. */
export function visitStatusAccent(visit: FieldVisitItem): string {
  switch (visit.status) {
    case VisitStatus.complete:
      return DxTokens.green;
    case VisitStatus.cancelled:
      return DxTokens.red;
    case VisitStatus.inProgress:
      return DxTokens.blue;
    default:
      return visit.isOverdue ? DxTokens.red : DxTokens.amber;
  }
}

/** The header's title by status and outcome. */
export function visitHeroTitle(visit: FieldVisitItem): string {
  if (visit.status === VisitStatus.complete) {
    const outcome = visit.outcome.trim();
    if (outcome === '') return 'Visit completed';
    return outcome === 'success' ? 'Visit successful' : 'Visit unsuccessful';
  }
  if (visit.status === VisitStatus.inProgress) return 'Visit in progress';
  if (visit.isOverdue) return 'Pending from earlier';
  if (visit.status === VisitStatus.cancelled) return 'Visit cancelled';
  return 'Ready to start';
}

/** The header's line: the date of a completed visit, else the status label. */
export function visitHeroLine(visit: FieldVisitItem): string {
  if (visit.status === VisitStatus.complete && visit.startDate !== '') return visitDateLabel(visit.startDate);
  return visit.statusLabel;
}

/** "Success", "Unsuccessful", else the outcome with a capital first letter. */
export function visitOutcomeLabel(outcome: string): string {
  const text = outcome.trim();
  if (text === 'success') return 'Success';
  if (text === 'unsuccessful') return 'Unsuccessful';
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

/** "Mon, 3 Mar 2025"; text that is no date as it stands. */
export function visitDateLabel(text: string): string {
  const date = parseDateText(text);
  return date ? formatShownDate(date, 'EEE, d MMM yyyy') : text;
}

/** "Mon, 3 Mar · 2:05 PM"; text that is no date as it stands. */
export function visitDateTimeLabel(text: string): string {
  const date = parseDateText(text);
  return date ? formatShownDate(date, 'EEE, d MMM · h:mm a') : text;
}

/** The card's day: "Mon, 3 Mar"; a start that is no date as it stands. */
export function visitStartLabel(visit: FieldVisitItem): string {
  const date = visit.startDateTime;
  return date ? formatShownDate(date, 'EEE, d MMM') : visit.startDate;
}

/** The distance to the place: "…" while measuring, "—", "At site", "412 m", "2.35 km", "14.2 km". */
export function awayLabel(meters: number | undefined, measuring: boolean): string {
  if (measuring) return '…';
  if (meters === undefined) return '—';
  if (meters < 80) return 'At site';
  if (meters < 1000) return `${Math.round(meters)} m`;
  return `${(meters / 1000).toFixed(meters < 10000 ? 2 : 1)} km`;
}

/** The away cell's colour: grey without a distance, green at the site, blue under 500 m, else amber. */
export function awayColor(meters: number | undefined): string {
  if (meters === undefined) return DxTokens.muted;
  if (meters < 80) return DxTokens.green;
  if (meters < 500) return DxTokens.blue;
  return DxTokens.amber;
}

/** Both coordinates, or a place to search for. */
export function hasDirectionsTarget(visit: FieldVisitItem): boolean {
  return (
    (visit.lat !== undefined && visit.lng !== undefined) ||
    visit.address.trim() !== '' ||
    visit.locationName.trim() !== ''
  );
}

const MAPS_DIRECTIONS = 'https://www.google.com/maps/dir/';

/** The maps directions link to the visit's coordinates, else its address or place name; none without. */
export function directionsUrl(visit: FieldVisitItem): string | undefined {
  let destination: string;
  if (visit.lat !== undefined && visit.lng !== undefined) {
    destination = `${visit.lat},${visit.lng}`;
  } else {
    const place = visit.address.trim() !== '' ? visit.address.trim() : visit.locationName.trim();
    if (place === '') return undefined;
    destination = place;
  }
  return `${MAPS_DIRECTIONS}?api=1&destination=${encodeQueryComponent(destination)}`;
}

/** Why the visit offers no check-in, check-out or resume. */
export function visitBlockedReason(visit: FieldVisitItem, source: VisitRuleSource, now: Date): string {
  if (visit.status === VisitStatus.cancelled) return 'This visit was cancelled.';
  const days = visit.daysFromToday(now);
  if (days !== undefined && days > 0) {
    return `Scheduled for ${visitDateLabel(visit.startDate)} — available from that day.`;
  }
  if (source.requiresPunchIn(visit) && !source.data.punchedIn) return 'Punch in first, then return here.';
  const active = source.data.activeCheckIn;
  if (active && active.id !== visit.id) return `Finish active visit #${active.id} first.`;
  return 'This visit is not available for check-in right now.';
}

/** The screen's title: "Visit Check-out" in progress, "Visit Summary" complete, else "Visit Check-in". */
export function visitScreenTitle(visit: FieldVisitItem | undefined): string {
  if (!visit) return 'Field Visit';
  if (visit.status === VisitStatus.inProgress) return 'Visit Check-out';
  if (visit.status === VisitStatus.complete) return 'Visit Summary';
  return 'Visit Check-in';
}
