/**
 * Which Content-Security-Policy reports are faults of the app.
 *
 * One kind is not: newer Chromium reports an inline event handler as soon as markup holding one is
 * parsed in any document bound to the page's policy, even a detached one that never runs it. The
 * sanitiser parses the server's HTML that way (with `DOMParser`) before it strips the handlers, so a
 * hostile page or mail yields `script-src-attr` reports from the sanitiser's own module. Exactly
 * those are not faults; a handler that reached the live page is reported from the code that put it
 * there, and every other violation from wherever it happened.
 */

/** A violation as the page's `securitypolicyviolation` event gives it. */
export interface ViolationReport {
  directive: string;
  blocked: string;
  sourceFile: string;
  line: number;
}

/** The sanitiser's module: its chunk in the production build, its pre-bundled file on the dev server. */
const SANITISER_MODULE =
  /^\/(?:assets\/purify\.es-[\w-]+\.js|node_modules\/\.vite[\w-]*\/deps\/dompurify\.js)$/;

/** The browser's console text for a blocked inline event handler. */
const INLINE_HANDLER_TEXT =
  /^Executing inline event handler violates the following Content Security Policy directive /;

function fromSanitiser(url: string): boolean {
  try {
    return SANITISER_MODULE.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

/** Whether a reported violation is the sanitiser's parse of markup holding an inline handler. */
export function sanitiserParse(report: ViolationReport): boolean {
  return (
    report.directive === 'script-src-attr' && report.blocked === 'inline' && fromSanitiser(report.sourceFile)
  );
}

/** The same, for the line the browser logs about it (its text and where it was logged from). */
export function sanitiserParseLogged(text: string, url: string): boolean {
  return INLINE_HANDLER_TEXT.test(text) && fromSanitiser(url);
}

export function describeReport(report: ViolationReport): string {
  return `${report.directive} blocked ${report.blocked} (${report.sourceFile}:${report.line})`;
}
