/** Positions as the fake server reads and compares them. */

/** The great-circle distance in metres between two points. */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

const NUMBER = /^[+-]?\d+(\.\d+)?$/;

/** A sent coordinate: a decimal number within ±`limit`, else undefined. */
export function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !NUMBER.test(text.trim())) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}
