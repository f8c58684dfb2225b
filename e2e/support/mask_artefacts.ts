/**
 * Playwright's global teardown: masks the secrets in every artefact the journeys left (traces,
 * error contexts) once the run has ended, whichever reporters ran (`--reporter=list` included),
 * so they can be kept and shared.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { DEMO_TOKENS } from '../../fake_server/db';
import { REDIRECT_PROBE_TOKEN } from '../../fake_server/modules/hostile';
import { redactArtefacts } from './trace_redaction';

const FIXED_TOKENS = [...Object.values(DEMO_TOKENS), REDIRECT_PROBE_TOKEN];

/** Masks the artefacts in `root` and every folder below it; a missing folder is nothing to do. */
export async function maskArtefactTree(root: string, fixedTokens: readonly string[]): Promise<void> {
  await redactArtefacts(root, fixedTokens);
  let entries;
  try {
    entries = await readdir(root, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    if (entry.isDirectory()) await maskArtefactTree(join(root, entry.name), fixedTokens);
  }
}

export default async function maskJourneyArtefacts(config: FullConfig): Promise<void> {
  const roots = new Set(config.projects.map((project) => project.outputDir));
  for (const root of roots) await maskArtefactTree(root, FIXED_TOKENS);
}
