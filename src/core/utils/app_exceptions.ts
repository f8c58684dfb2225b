/** A request or step that did not finish in time. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';
}

/** The server could not be reached at all. */
export class SocketException extends Error {
  override readonly name = 'SocketException';
}

/** Text that should have been JSON (or another parsed form) could not be read. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}
