/** Headers of every request and upload, including the ones built by hand. */
export const FIXED_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'ngrok-skip-browser-warning': 'true',
  // Browsers drop it; the device's native HTTP sends it.
  'User-Agent': 'ZarnelAdmin/2.0',
});

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** `headers` plus the two token headers (the raw token, no scheme word) when `token` is not empty. */
export function withTokenHeaders(
  headers: Readonly<Record<string, string>>,
  token: string,
): Record<string, string> {
  if (!token) return { ...headers };
  return { ...headers, Authorization: token, 'X-Zarnel-Api-Token': token };
}
