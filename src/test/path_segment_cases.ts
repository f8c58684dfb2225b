/**
 * Ids that try to leave their path segment, each with the segment that must be sent in its place.
 * Repository tests run every method that puts an id into a path over this table.
 */
export const HOSTILE_SEGMENTS: ReadonlyArray<readonly [id: string, segment: string]> = [
  ['..', '%252E%252E'],
  ['.', '%252E'],
  ['../roles', '..%2Froles'],
  ['7?force=1#x', '7%3Fforce%3D1%23x'],
  ['\uD800', '%EF%BF%BD'],
  ['a\uDFFFb', 'a%EF%BF%BDb'],
];
