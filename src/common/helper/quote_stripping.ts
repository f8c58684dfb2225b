/** Removes every double quote, "[" and "]" (how the server's error texts wrap their messages). */
export function removeQuotationAndSpecialCharacter(text: string): string {
  try {
    return text.replace(/["[\]]/g, '');
  } catch {
    return text;
  }
}
