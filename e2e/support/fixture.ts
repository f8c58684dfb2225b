/**
 * The test object every journey imports: Playwright's, with a guard that fails a journey on any
 * Content-Security-Policy violation in its pages (reported by the page, or logged by the browser).
 */
import { test as base, expect } from '@playwright/test';

export * from '@playwright/test';

const REPORT_BINDING = '__reportCspViolation';

export const test = base.extend<{ cspGuard: void }>({
  cspGuard: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding(REPORT_BINDING, (_source, text: string) => void violations.push(text));
      await context.addInitScript((binding) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const report = (window as unknown as Record<string, (text: string) => void>)[binding];
            report?.(
              `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
            );
          },
          true,
        );
      }, REPORT_BINDING);
      context.on('console', (message) => {
        if (/content security policy/i.test(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
