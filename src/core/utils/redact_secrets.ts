const SECRET_KEY = String.raw`[\w-]*(?:token|password|passwd|pwd|secret|otp|api[_-]?key|authorization)[\w-]*`;

const QUOTED_VALUE = new RegExp(String.raw`(["']?)(${SECRET_KEY})\1(\s*[:=]\s*)(["'])(?:(?!\4).)*\4`, 'gi');
const BARE_VALUE = new RegExp(
  String.raw`(["']?)(${SECRET_KEY})\1(\s*[:=]\s*)(?!["'\s])(?:(?:bearer|basic|token)\s+)?[^\s&,;}\]]+`,
  'gi',
);
const BEARER = /\b(bearer)\s+[^\s"',;}]+/gi;

/**
 * Masks the values of tokens, passwords, one-time codes and similar keys in free text
 * (JSON bodies, query strings, header dumps), so logs and reports never hold them.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(QUOTED_VALUE, '$1$2$1$3$4***$4')
    .replace(BARE_VALUE, '$1$2$1$3***')
    .replace(BEARER, '$1 ***');
}
