import { describe, expect, it } from 'vitest';
import { ResponseModel } from '@/core/service/api_service';
import { cleanFileName, HIDDEN_NAME_CHARACTERS } from '@/platform/file_names';
import {
  anyFile,
  defaultArgument,
  repositoryMethods,
  type SentRequest,
  settle,
  requestsOverFetch,
} from '@/test/repository_methods';

// Each repository method that takes a file is run with a small one under a hostile name to learn
// whether it uploads (sends a multipart form); every upload must send the name cleaned, and must
// refuse a file over its cap (the lead WhatsApp's 16 MB unless its screen has its own) with the
// same message before anything is sent.

const FILE_PARAMETER = /^(file|files|receipt|photo|front|back)$/;
const NAME_PARAMETER = /^file_?name$/i;

/** A right-to-left override, a quote with a line break, a folder and 300 characters. */
const HOSTILE_NAME = `../scan\u202Efdp.exe" \r\nX: y ${'a'.repeat(300)}.pdf`;
const MB = 1024 * 1024;

/** Uploads whose screens give a cap of their own: the chat's photos, the customer's attachments. */
const OWN_CAPS: Readonly<Record<string, number>> = {
  'ChatRepo.uploadAttachment': 8 * MB,
  'CustomerRepo.uploadCustomerAttachment': 25 * MB,
};

function argumentsFor(params: readonly string[], name: string, bytes: number): unknown[] {
  return params.map((param) => {
    if (param === 'files') return [anyFile(name, bytes)];
    if (FILE_PARAMETER.test(param)) return anyFile(name, bytes);
    if (NAME_PARAMETER.test(param)) return name;
    return defaultArgument(param);
  });
}

const formsOf = (requests: readonly SentRequest[]): FormData[] =>
  requests.flatMap((request) => (request.body instanceof FormData ? [request.body] : []));

const sent = requestsOverFetch();

describe('every repository method that uploads a file', () => {
  const all = repositoryMethods().filter((op) => op.params.some((param) => FILE_PARAMETER.test(param)));

  describe.each(all.map((op) => [op.name, op] as const))('%s', (name, op) => {
    it('sends a clean name and refuses a file over 16 MB unsent', async () => {
      const probe = await settle(() => op.run(argumentsFor(op.params, HOSTILE_NAME, 4)));
      expect('threw' in probe ? String(probe.threw) : 'ran').toBe('ran');
      const forms = formsOf(sent);
      if (forms.length === 0) return;
      const files = forms.flatMap((form) => [...form.values()].filter((value) => value instanceof File));
      expect(files.length).toBeGreaterThan(0);
      for (const file of files) {
        expect(file.name).toBe(cleanFileName(HOSTILE_NAME));
        expect(file.name).not.toMatch(HIDDEN_NAME_CHARACTERS);
      }
      sent.length = 0;
      const cap = OWN_CAPS[name] ?? 16 * MB;
      const large = await settle(() => op.run(argumentsFor(op.params, 'big.pdf', cap + 1)));
      expect(formsOf(sent)).toEqual([]);
      expect('value' in large && large.value instanceof ResponseModel ? large.value : large).toMatchObject({
        status: false,
        message: `File is too large (max ${cap / MB} MB)`,
      });
    });
  });
});
