import type { Page } from '@playwright/test';

/**
 * Everything a page reports that a developer must look at: React's and MobX's warnings, console
 * errors and uncaught errors, each with the step of the journey it came in.
 */
const MISSING_RECORD = /\[error\] Failed to load resource: the server responded with a status of 404\b/;

export class ConsoleGuard {
  private readonly found: string[] = [];
  private step = 'opening';

  constructor(page: Page) {
    page.on('console', (message) => {
      const type = message.type();
      if (type === 'warning' || type === 'error')
        this.found.push(`${this.step}: [${type}] ${message.text()}`);
    });
    page.on('pageerror', (error) => this.found.push(`${this.step}: [uncaught] ${error.message}`));
  }

  /** Names what the journey does next, for the report of what it finds there. */
  at(step: string): void {
    this.step = step;
  }

  get problems(): readonly string[] {
    return this.found;
  }

  /**
   * The problems, less the browser's own line for a record the server does not have: a screen
   * opened without its record (by its address alone) asks for none and is told so.
   */
  problemsBesidesMissingRecords(): readonly string[] {
    return this.found.filter((line) => !MISSING_RECORD.test(line));
  }
}

/** Controls inside another control (a button holding a button) on the page, briefly described. */
export function nestedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A hidden input (a form-associated control's value, e.g. a toggle's) is no control.
    const control =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [tabindex="0"]';
    return [...document.querySelectorAll(control)]
      .filter((element) => element.parentElement?.closest(control))
      .map((element) => element.outerHTML.slice(0, 120));
  });
}
