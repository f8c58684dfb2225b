/*
 * Checks the masking of tokens on real files: each test writes a trace archive and a Markdown file
 * into a fresh temporary folder, runs the masking over it, and reads both back from disk. The
 * first test hands over the folder and a token directly; the second goes through the end-of-run
 * function, which gets only the projects' output folders.
 */
import { mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import maskJourneyArtefacts from '../e2e/support/mask_artefacts';
import { readZip, redactArtefacts, writeZip } from '../e2e/support/trace_redaction';
import { DEMO_TOKENS } from '../fake_server/db';

const FIXED = 'demo-staff-7f3c9a51e2b84d06a1c5';
/**
 * Data given as a Buffer is kept as it is, so image bytes never pass through a text decoding.
 */
const entry = (name: string, text: string | Buffer) => ({
  name: Buffer.from(name),
  data: typeof text === 'string' ? Buffer.from(text) : text,
});

describe("a failed journey's artefacts", () => {
  it('keep their trace readable and lose every token in it', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'artefacts-'));
    // The token's text follows the image's leading bytes, so the comparison below shows that image
    // entries come back byte for byte.
    const image = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Buffer.from(FIXED)]);
    await writeFile(
      join(folder, 'trace.zip'),
      writeZip([
        entry('1-trace.network', `{"headers":[{"name":"X-Zarnel-Api-Token","value":"tok-9f8e7d6c"}]}\n`),
        entry('1-trace.trace', `{"params":{"arg":"{\\"access_token\\":\\"s:${FIXED}\\"}"}}\n`),
        entry('resources/page.html', `<p>${FIXED}</p>`),
        entry('resources/shot.png', image),
      ]),
    );
    await writeFile(join(folder, 'error-context.md'), `- text: Bearer ${FIXED}`);

    await redactArtefacts(folder, [FIXED]);

    const entries = readZip(await readFile(join(folder, 'trace.zip'))) ?? [];
    const texts = Object.fromEntries(entries.map((e) => [e.name.toString(), e.data.toString()]));
    // This value is not in the list passed in, so it has to be recognised by its place in the
    // trace.
    expect(texts['1-trace.network']).toBe('{"headers":[{"name":"X-Zarnel-Api-Token","value":"***"}]}\n');
    // The `s:` prefix goes with the token, while the escaped quotes stay and keep the nested JSON
    // parseable.
    expect(texts['1-trace.trace']).toBe('{"params":{"arg":"{\\"access_token\\":\\"***\\"}"}}\n');
    expect(texts['resources/page.html']).toBe('<p>***</p>');
    expect(entries.find((e) => e.name.toString() === 'resources/shot.png')?.data).toEqual(image);
    expect(await readFile(join(folder, 'error-context.md'), 'utf8')).toBe('- text: Bearer ***');
  });

  it('are masked at the end of a run in every folder of every project, whatever reporter ran', async () => {
    const root = await mkdtemp(join(tmpdir(), 'results-'));
    const folder = join(root, 'lead-list-phone', 'retry1');
    await mkdir(folder, { recursive: true });
    const trace = (token: string) => `{"headers":{"authorization":"${token}"},"text":"${token}"}\n`;
    await writeFile(
      join(folder, 'trace.zip'),
      writeZip([entry('0-trace.network', trace(DEMO_TOKENS.staff))]),
    );
    await writeFile(join(root, 'error-context.md'), `- text: ${DEMO_TOKENS.admin}`);

    // Both projects share one output folder, and the result must still be a single `***` for each
    // token.
    await maskJourneyArtefacts({ projects: [{ outputDir: root }, { outputDir: root }] } as never);

    const [network] = readZip(await readFile(join(folder, 'trace.zip'))) ?? [];
    expect(network?.data.toString()).toBe(trace('***'));
    expect(await readFile(join(root, 'error-context.md'), 'utf8')).toBe('- text: ***');
  });
});
