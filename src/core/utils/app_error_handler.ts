/*
 * Turns a caught value into one sentence fit for the user and, separately, keeps masked reports of
 * errors in memory. `userMessage` works from the most to the least certain sign: the error's name,
 * then markers in its text, then the text itself once cleaned, with the fallback for whatever is
 * left. `report` does not call it; it joins text and stack, masks them and appends to the module's
 * `reports` list, which `recentReports` copies out. That list is the only mutable state, and a
 * registered reset empties it.
 */
import { registerReset } from '@/platform/module_reset';
import { redactSecrets } from './redact_secrets';
import { scanWindow } from './text_window';

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Please try again.';
const TIMEOUT_MESSAGE = 'The request took too long. Check your connection and try again.';
const CONNECTION_MESSAGE = 'Could not connect. Check your internet connection and try again.';
const FORMAT_MESSAGE = 'The server returned an unexpected response. Please try again.';

/**
 * Counted after tags, prefix and extra blanks are gone, so a longer raw text can still be shown.
 */
const MAX_SHOWN_LENGTH = 180;
const TIMEOUT_NAMES = new Set(['TimeoutError', 'TimeoutException']);
const SOCKET_NAMES = new Set(['SocketException', 'NetworkError']);
const FORMAT_NAMES = new Set(['SyntaxError', 'FormatException']);
/** What `fetch` throws, per engine, when the host cannot be reached. */
const FETCH_FAILURES = [
  'failed to fetch',
  'fetch failed',
  'load failed',
  'networkerror when attempting to fetch',
];

/**
 * Markers are compared with lower-cased text, so an entry with a capital letter would never match.
 */
const TIMEOUT_MARKERS = ['timeout', 'future not completed', 'timed out'];
const CONNECTION_MARKERS = [
  'socketexception',
  'clientexception',
  'failed host lookup',
  'connection refused',
  'network is unreachable',
  'connection reset',
];
const TECHNICAL_MARKERS = [
  '<html',
  '<!doctype',
  'formatexception',
  'typeerror',
  'nosuchmethoderror',
  'stack trace',
  'sqlstate',
  'database error',
  'syntax error',
  'exception:',
  'instance of',
  '[object ',
];

const MAX_REPORTS = 50;

export interface ErrorReport {
  readonly at: Date;
  readonly context: string;
  /** The error's text with secrets masked. */
  readonly text: string;
}

/**
 * Reads `name` from objects of any kind, not just `Error` instances, so a `DOMException` or a
 * plain object with a name is recognised too. Strings have no name here and are judged by their
 * text.
 */
function errorName(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' ? name : '';
}

function textForm(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (typeof error === 'string') return error;
  // `String` throws for an object without a usable `toString`, such as one made by
  // `Object.create(null)`. Such a value counts as having no text, so handling an error does not
  // raise another.
  try {
    return String(error);
  } catch {
    return '';
  }
}

/**
 * A `TypeError` is also what ordinary programming mistakes throw, so the message must match as
 * well before it counts as a connection failure.
 */
function isFetchFailure(error: unknown): boolean {
  if (!(error instanceof TypeError)) return false;
  const message = error.message.toLowerCase();
  return FETCH_FAILURES.some((marker) => message.includes(marker));
}

/** Every tag ("<" up to the next ">") replaced by a blank, in one pass. */
function withoutTags(text: string): string {
  let out = '';
  let at = 0;
  for (;;) {
    const open = text.indexOf('<', at);
    const close = open === -1 ? -1 : text.indexOf('>', open + 1);
    // With no ">" left, the rest is kept as it is and the loop ends: "a < b <c" comes back
    // unchanged. Stopping here also avoids searching again from each further "<".
    if (close === -1) return out + text.slice(at);
    out += `${text.slice(at, open)} `;
    at = close + 1;
  }
}

const reports: ErrorReport[] = [];
// Emptying the array in place keeps the constant valid; copies already handed out are not
// affected.
registerReset(() => (reports.length = 0));

/** Turns caught errors into sentences for the user, and keeps a short private record of them. */
export const AppErrorHandler = {
  /** The text to show for `error`: a known sentence, the error's own short plain text, or `fallback`. */
  userMessage(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
    const name = errorName(error);
    if (TIMEOUT_NAMES.has(name)) return TIMEOUT_MESSAGE;
    // This must come before the text checks: the text of a failed fetch starts with "TypeError",
    // which is a technical marker and would give the fallback.
    if (SOCKET_NAMES.has(name) || isFetchFailure(error)) return CONNECTION_MESSAGE;
    if (FORMAT_NAMES.has(name)) return FORMAT_MESSAGE;

    const text = textForm(error).trim();
    if (text === '') return fallback;
    const lower = text.toLowerCase();
    if (TIMEOUT_MARKERS.some((m) => lower.includes(m))) return TIMEOUT_MESSAGE;
    // Connection markers are tried before technical ones, because "SocketException: down" also
    // contains "exception:".
    if (CONNECTION_MARKERS.some((m) => lower.includes(m))) return CONNECTION_MESSAGE;
    // This runs on the text before cleaning, since removing tags would also remove "<html" and let
    // the rest of a page through.
    if (TECHNICAL_MARKERS.some((m) => lower.includes(m))) return fallback;

    // The prefix goes first, then tags become blanks, then runs of blanks shrink to one: "Error:
    // <b>Slot</b>  taken" ends as "Slot taken".
    const cleaned = withoutTags(text.replace(/^(exception|error)\s*:\s*/i, ''))
      .replace(/\s+/g, ' ')
      .trim();
    return cleaned.length >= 1 && cleaned.length <= MAX_SHOWN_LENGTH ? cleaned : fallback;
  },

  /** Records `error` for diagnosis (secrets masked); nothing reaches the user or the server. */
  report(error: unknown, context = ''): void {
    const body = textForm(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    // Some engines begin the stack with the message and others list only the frames. The text is
    // put in front only when the stack lacks it, so it is neither lost nor doubled.
    const full = stack === '' ? body : stack.includes(body) ? stack : `${body}\n${stack}`;
    const entry: ErrorReport = {
      at: new Date(),
      context: redactSecrets(context),
      text: redactSecrets(scanWindow(full)),
    };
    reports.push(entry);
    // One entry is added per call, so dropping one is enough to hold the limit: the 51st report
    // pushes out the first.
    if (reports.length > MAX_REPORTS) reports.shift();
    // `import.meta.env` exists only where the build tool supplies it, hence the `?.`; the second
    // read is reached only when it is there.
    if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') {
      console.warn(`[error] ${context}`, entry.text);
    }
  },

  /** The latest reports, oldest first. */
  recentReports(): readonly ErrorReport[] {
    // A copy, so later reports do not change a list that a caller already holds.
    return [...reports];
  },
};
