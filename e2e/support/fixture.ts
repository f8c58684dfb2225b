/**
 * The test object every journey imports: Playwright's, with a guard that fails a journey on any
 * Content-Security-Policy violation in its pages (reported by the page, or logged by the browser)
 * that is a fault of the app (`csp_reports.ts`).
 */
import { test as base, expect } from '@playwright/test';
import { describeReport, sanitiserParse, sanitiserParseLogged, type ViolationReport } from './csp_reports';

export * from '@playwright/test';

const REPORT_BINDING = '__reportCspViolation';

export const test = base.extend<{ cspGuard: void }>({
  cspGuard: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding(REPORT_BINDING, (_source, report: ViolationReport) => {
        if (!sanitiserParse(report)) violations.push(describeReport(report));
      });
      await context.addInitScript((binding) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const report = (window as unknown as Record<string, (report: unknown) => void>)[binding];
            report?.({
              directive: event.effectiveDirective,
              blocked: event.blockedURI || 'inline',
              sourceFile: event.sourceFile,
              line: event.lineNumber,
            });
          },
          true,
        );
      }, REPORT_BINDING);
      context.on('console', (message) => {
        const text = message.text();
        const { url, lineNumber } = message.location();
        if (/content security policy/i.test(text) && !sanitiserParseLogged(text, url)) {
          violations.push(`${text} (${url}:${lineNumber})`);
        }
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
