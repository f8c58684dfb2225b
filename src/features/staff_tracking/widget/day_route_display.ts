/*
 * Turns a day's route into plain data for a map: markers, camera positions and a one-line summary.
 * Nothing here touches a map or keeps state, so results follow from the arguments and the
 * constants alone. Markers and cameras work on the cleaned shape, while the summary also reads the
 * response for its count, distance and times. The opening camera and the fitted one are separate
 * plans, and both fall back to the default centre for an empty path.
 */
import { dxRange } from '@/common/ui/dx_range';
import { type DxRecordLine, dxRecordLine } from '@/common/ui/dx_record_text';
import { formatShownDate } from '@/core/helper/shown_dates';
import { DxTokens } from '@/common/ui/brand_tokens';
import { parseDateText } from '@/core/utils/date_parse';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import type { DayRouteLatLng, DayRouteResponse, DayRouteShape } from '../model/day_route';

/** Where the map looks when there is nothing to show. */
export const DEFAULT_CENTRE = { lat: 28.6139, lng: 77.209 } as const;
export const DEFAULT_ZOOM = 5;
export const ONE_POINT_ZOOM = 16;
export const ROUTE_ZOOM = 14;
/**
 * Margin in pixels that the fitted box keeps on both axes.
 */
export const FIT_PADDING = 48;

export const NO_PATH_TEXT = 'No path yet.\nPunch in / track GPS to see the trail.';
export const ONE_POINT_TEXT = 'Only 1 GPS point so far — keep tracking to draw the route.';

/** The colour of an event marker by its kind (lower case). */
export function eventColor(kind: string): string {
  // Lower-cased first, so "LOGIN" and "login" share a colour. An unknown kind takes amber.
  switch (kind.toLowerCase()) {
    case 'login':
      return DxTokens.green;
    case 'logout':
      return DxTokens.red;
    case 'check_in':
      return DxTokens.teal;
    default:
      return DxTokens.amber;
  }
}

/**
 * `kind` tells which extra field exists: `event` on event markers, `letter` on end dots. Narrow on
 * it before reading either.
 */
export type RouteMarker =
  | { kind: 'event'; lat: number; lng: number; color: string; event: string }
  | { kind: 'pin'; lat: number; lng: number; color: string }
  | { kind: 'end'; lat: number; lng: number; color: string; letter: 'S' | 'E' };

/** The markers of a route, in drawing order: events, a lone point's pin, the start and end dots. */
export function routeMarkers({ path, eventPoints }: DayRouteShape): RouteMarker[] {
  const markers: RouteMarker[] = eventPoints.map((p) => ({
    kind: 'event',
    lat: p.lat,
    lng: p.lng,
    color: eventColor(p.relType),
    event: p.relType.toLowerCase(),
  }));
  const [first] = path;
  const last = path.at(-1);
  // A lone point that is also an event already has its circle, so the pin is added just when there
  // are no events.
  if (path.length === 1 && eventPoints.length === 0 && first) {
    markers.push({ kind: 'pin', lat: first.lat, lng: first.lng, color: DxTokens.red });
  }
  // Two or more coordinates get both dots, even when the route ends where it began.
  if (path.length > 1 && first && last) {
    markers.push({ kind: 'end', lat: first.lat, lng: first.lng, color: DxTokens.green, letter: 'S' });
    markers.push({ kind: 'end', lat: last.lat, lng: last.lng, color: DxTokens.red, letter: 'E' });
  }
  return markers;
}

export type CameraPlan =
  | { kind: 'centre'; lat: number; lng: number; zoom: number }
  | { kind: 'bounds'; south: number; west: number; north: number; east: number; padding: number };

/** Where fitting moves the map: the default centre, a lone coordinate, or the path's bounding box. */
export function fitPlan(path: readonly DayRouteLatLng[]): CameraPlan {
  const [first] = path;
  if (!first) return { kind: 'centre', ...DEFAULT_CENTRE, zoom: DEFAULT_ZOOM };
  if (path.length === 1) return { kind: 'centre', lat: first.lat, lng: first.lng, zoom: ONE_POINT_ZOOM };
  // Latitudes and longitudes are reduced separately, so a corner need not be a point of the path:
  // (12.9, 77.7), (12.95, 77.6) and (12.8, 77.65) give south 12.8, west 77.6, north 12.95, east
  // 77.7. The early return for an empty path matters, as `Math.min()` without arguments is
  // Infinity.
  const lats = path.map((c) => c.lat);
  const lngs = path.map((c) => c.lng);
  return {
    kind: 'bounds',
    south: Math.min(...lats),
    west: Math.min(...lngs),
    north: Math.max(...lats),
    east: Math.max(...lngs),
    padding: FIT_PADDING,
  };
}

/** The first camera: the path's middle coordinate at zoom 14, else the default centre. */
export function initialCamera(path: readonly DayRouteLatLng[]): { lat: number; lng: number; zoom: number } {
  // Middle by position in the list, not by distance: 3 coordinates give index 1, and so do 2. An
  // empty path gives undefined and takes the default.
  const middle = path[Math.floor(path.length / 2)];
  return middle
    ? { lat: middle.lat, lng: middle.lng, zoom: ROUTE_ZOOM }
    : { ...DEFAULT_CENTRE, zoom: DEFAULT_ZOOM };
}

/**
 * A timestamp that cannot be parsed shows the time of `date` itself, which is 12:00 AM for a date
 * at midnight.
 */
function timeOf(timestamp: string, date: Date): string {
  return formatShownDate(parseDateText(timestamp) ?? date, 'h:mm a');
}

/** "05 Mar 2025 · 14 point(s) · 6.40 km · roads · 9:00 AM → 5:30 PM", or the line of a day without points. */
export function routeSummary(date: Date, route: DayRouteResponse, shape: DayRouteShape): DxRecordLine {
  const day = formatShownDate(date, 'dd MMM yyyy');
  if (shape.safePoints.length === 0 && shape.path.length === 0)
    return dxRecordLine([day, 'no GPS points yet']);
  // The response's count wins from 1 upwards, so it can exceed the listed points; 0 falls back to
  // the number of safe points.
  const count = route.rawPointsAfterClean >= 1 ? route.rawPointsAfterClean : shape.safePoints.length;
  const first = route.points[0];
  const last = route.points.at(-1);
  const from = first && first.timestamp !== '' ? timeOf(first.timestamp, date) : '';
  // With a count of 1 the end time stays blank, so a single point shows one time instead of a
  // range from a time to itself.
  const to = last && last.timestamp !== '' && count > 1 ? timeOf(last.timestamp, date) : '';
  // Blank parts leave no separator behind. The distance is rounded half away from zero and then
  // padded, so 6.405 shows as 6.41 and 6.4 as 6.40.
  return dxRecordLine([
    day,
    `${count} point(s)`,
    route.totalDirectionKm > 0 ? `${roundHalfAwayFromZero(route.totalDirectionKm, 2).toFixed(2)} km` : '',
    route.hasGoogleRoute ? 'roads' : '',
    from !== '' && to !== '' ? dxRange(from, to) : from || to,
  ]);
}
