/** The address of a test-only page under e2e/pages, served by the dev server. */
export function kitPage(path: string): string {
  const origin = process.env.E2E_KIT_ORIGIN ?? '';
  return `${origin}${path}`;
}
