/** An app asset path ("assets/images/…") resolved against the app's base address; full URLs pass unchanged. */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
