import { roundHalfAwayFromZero } from '@/core/utils/rounding';

/** How far the user is from a visit's place. */
export enum VisitProximityBand {
  near = 'near',
  moderate = 'moderate',
  far = 'far',
  unknown = 'unknown',
}

export const NEAR_LIMIT_M = 5_000;
export const MODERATE_LIMIT_M = 10_000;

/** The distance to a visit's place on a check-in or check-out, with the texts that explain it. */
export class VisitProximity {
  /** The place has no coordinates. */
  static readonly unknown = new VisitProximity(VisitProximityBand.unknown, undefined);

  private constructor(
    readonly band: VisitProximityBand,
    /** Metres; none for `unknown`. */
    readonly meters: number | undefined,
  ) {}

  static fromMeters(meters: number): VisitProximity {
    const band =
      meters < NEAR_LIMIT_M
        ? VisitProximityBand.near
        : meters < MODERATE_LIMIT_M
          ? VisitProximityBand.moderate
          : VisitProximityBand.far;
    return new VisitProximity(band, meters);
  }

  /** "Distance unknown", "340 m away", "9.9 km away" or "12 km away". */
  get distanceLabel(): string {
    const meters = this.meters;
    if (meters === undefined) return 'Distance unknown';
    if (meters < 1000) return `${roundHalfAwayFromZero(meters)} m away`;
    const km = meters / 1000;
    if (meters < MODERATE_LIMIT_M) return `${roundHalfAwayFromZero(km, 1).toFixed(1)} km away`;
    return `${roundHalfAwayFromZero(km)} km away`;
  }

  /** What the band means for a check-in (`checkIn` true) or a check-out. */
  message(checkIn: boolean): string {
    const action = checkIn ? 'check-in' : 'check-out';
    switch (this.band) {
      case VisitProximityBand.near:
        return `Your ${action} will be recorded at the visit address.`;
      case VisitProximityBand.moderate:
        return `You are a bit away from the visit address, but the ${action} is allowed.`;
      case VisitProximityBand.far:
        return `This is well outside the visit address. The ${action} is still allowed, but the distance will be recorded and may be reviewed.`;
      case VisitProximityBand.unknown:
        return `This visit has no address on the map yet, so the distance could not be checked. The ${action} will still be recorded. Pick the address from the suggestions when editing the visit to enable this check.`;
    }
  }
}
