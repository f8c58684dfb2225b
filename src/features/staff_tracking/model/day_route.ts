import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { parseStrictInt } from '@/core/utils/strict_int';

/** A value's text (null is 0) read as a decimal number; 0 when it is not one. */
function decimal(value: unknown): number {
  return parseStrictDecimal(value === null || value === undefined ? '0' : jsonTextForm(value)) ?? 0;
}

/** A value's text read as a decimal integer; undefined when it is not one. */
function integerOrNone(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  return parseStrictInt(jsonTextForm(value));
}

function text(value: unknown): string {
  return jsonTextForm(value);
}

/** The first of two keys whose value is neither missing nor null. */
function either(json: JsonMap, first: string, second: string): unknown {
  const value = json[first];
  return value === null || value === undefined ? json[second] : value;
}

/** Event kinds that mark a point of the day on the map. */
export const ROUTE_EVENT_KINDS = ['login', 'logout', 'check_in', 'visit_end', 'check_out'] as const;

/** One recorded point of the day. */
export class DayRoutePoint {
  constructor(
    readonly id: number,
    readonly lat: number,
    readonly lng: number,
    /** The time of the point as the server writes it. */
    readonly timestamp: string,
    /** The event kind: "login", "logout", "check_in", "check_out", "visit_end", or none. */
    readonly relType: string,
  ) {}

  static fromJson(json: JsonMap): DayRoutePoint {
    return new DayRoutePoint(
      integerOrNone(json.id) ?? 0,
      decimal(either(json, 'latitude', 'lat')),
      decimal(either(json, 'longitude', 'lng')),
      text(json.timestamp),
      text(json.rel_type),
    );
  }

  /** Finite, non-zero with a magnitude of at least 0.1, and on the globe. */
  get isSafe(): boolean {
    const { lat, lng } = this;
    return (
      Number.isFinite(lat) &&
      Number.isFinite(lng) &&
      Math.abs(lat) >= 0.1 &&
      Math.abs(lng) >= 0.1 &&
      Math.abs(lat) <= 90 &&
      Math.abs(lng) <= 180
    );
  }

  /** The event kind in lower case when it is one the map marks, else undefined. */
  get eventKind(): (typeof ROUTE_EVENT_KINDS)[number] | undefined {
    const kind = this.relType.toLowerCase();
    return (ROUTE_EVENT_KINDS as readonly string[]).includes(kind)
      ? (kind as (typeof ROUTE_EVENT_KINDS)[number])
      : undefined;
  }
}

/** One coordinate of the assembled path. */
export class DayRouteLatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: JsonMap): DayRouteLatLng {
    return new DayRouteLatLng(
      decimal(either(json, 'lat', 'latitude')),
      decimal(either(json, 'lng', 'longitude')),
    );
  }

  get isValid(): boolean {
    const { lat, lng } = this;
    return (
      Number.isFinite(lat) &&
      Number.isFinite(lng) &&
      Math.abs(lat) > 0.1 &&
      Math.abs(lng) > 0.1 &&
      Math.abs(lat) <= 90 &&
      Math.abs(lng) <= 180
    );
  }
}

function listOf<T>(value: unknown, read: (json: JsonMap) => T, keep: (item: T) => boolean): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    if (!isJsonMap(entry)) continue;
    const item = read(entry);
    if (keep(item)) out.push(item);
  }
  return out;
}

const NEAR_ZERO = 0.00001;

/** The route of one day as the server assembled it from the tracked positions. */
export class DayRouteResponse {
  constructor(
    readonly points: readonly DayRoutePoint[] = [],
    readonly fullDayPath: readonly DayRouteLatLng[] = [],
    /** The path follows the roads. */
    readonly hasGoogleRoute = false,
    readonly totalDirectionKm = 0,
    readonly noiseFilteredDistanceKm = 0,
    readonly rawPointsAfterClean = 0,
  ) {}

  static readonly empty = new DayRouteResponse();

  /** The `data` object of the route answer; none gives the empty route. */
  static fromJson(json: unknown): DayRouteResponse {
    if (!isJsonMap(json)) return DayRouteResponse.empty;
    const points = listOf(
      json.points,
      DayRoutePoint.fromJson,
      (p) => Math.abs(p.lat) > NEAR_ZERO && Math.abs(p.lng) > NEAR_ZERO,
    );
    const flag = json.has_google_route;
    return new DayRouteResponse(
      points,
      listOf(json.full_day_path, DayRouteLatLng.fromJson, (c) => c.isValid),
      flag === true || flag === 1 || (typeof flag === 'string' && flag === '1'),
      decimal(json.total_direction_km),
      decimal(json.noise_filtered_distance_km),
      integerOrNone(json.raw_points_after_clean) ?? points.length,
    );
  }
}

/** What the map draws of a route. */
export interface DayRouteShape {
  /** The points on the globe, in the server's order. */
  safePoints: readonly DayRoutePoint[];
  /** The assembled path when it has two coordinates or more, else the safe points. */
  path: readonly DayRouteLatLng[];
  /** The safe points that mark an event. */
  eventPoints: readonly DayRoutePoint[];
}

export function dayRouteShape(route: DayRouteResponse): DayRouteShape {
  const safePoints = route.points.filter((p) => p.isSafe);
  const assembled = route.fullDayPath.filter((c) => c.isValid);
  const path = assembled.length >= 2 ? assembled : safePoints.map((p) => new DayRouteLatLng(p.lat, p.lng));
  return { safePoints, path, eventPoints: safePoints.filter((p) => p.eventKind !== undefined) };
}
