/**
 * A filter choice's text as it is compared: trimmed, each inner run of white space one blank,
 * lower case. "  Not   Active " and "not active" fold alike.
 */
export function choiceKey(text: string | null | undefined): string {
  return (text ?? '').trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * Whether `value` is the chosen `choice`: the same text once case and white space are folded.
 * A choice never matches by a part of the value ("Open" is not "Reopened", "Web" not "Web Hosting").
 */
export function isSameChoice(value: string | null | undefined, choice: string | null | undefined): boolean {
  return choiceKey(value) === choiceKey(choice);
}
