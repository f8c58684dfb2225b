/**
 * A reporter that masks the secrets in a failed journey's artefacts (trace, error context) once
 * Playwright has written them, so they can be kept and shared.
 */
import { dirname } from 'node:path';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { DEMO_TOKENS } from '../../fake_server/db';
import { REDIRECT_PROBE_TOKEN } from '../../fake_server/modules/hostile';
import { redactArtefacts } from './trace_redaction';

const FIXED_TOKENS = [...Object.values(DEMO_TOKENS), REDIRECT_PROBE_TOKEN];

export default class RedactingReporter implements Reporter {
  private readonly pending: Array<Promise<void>> = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    const folders = new Set(result.attachments.flatMap((a) => (a.path ? [dirname(a.path)] : [])));
    for (const folder of folders) {
      this.pending.push(
        redactArtefacts(folder, FIXED_TOKENS).catch((error: unknown) => {
          console.error(`could not mask the artefacts in ${folder}:`, error);
        }),
      );
    }
  }

  async onEnd(): Promise<void> {
    await Promise.all(this.pending);
  }

  printsToStdio(): boolean {
    return false;
  }
}
