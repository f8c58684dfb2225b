import { LeadPhoneOption, phoneDigits } from '@/features/lead';

/**
 * The distinct phones, in order: a blank value is dropped, and so is one whose trimmed value or
 * (non-empty) digits an earlier phone already has, so "+91 98450 12345" and "919845012345" are one
 * phone and the first listed wins. Values are kept as given.
 */
export function uniquePhoneOptions(options: readonly LeadPhoneOption[]): LeadPhoneOption[] {
  const values = new Set<string>();
  const digits = new Set<string>();
  const kept: LeadPhoneOption[] = [];
  for (const option of options) {
    const value = option.value.trim();
    if (value === '') continue;
    const own = phoneDigits(option.value);
    if (values.has(value) || (own !== '' && digits.has(own))) continue;
    kept.push(option);
    values.add(value);
    if (own !== '') digits.add(own);
  }
  return kept;
}

/**
 * The option value matching `phone`: the option with the same trimmed value, else the same
 * digits, else the first option; the trimmed phone itself when there are no options.
 */
export function resolvePhone(phone: string, options: readonly LeadPhoneOption[]): string {
  const wanted = phone.trim();
  const first = options[0];
  if (!first) return wanted;
  const same = options.find((option) => option.value.trim() === wanted);
  if (same) return same.value;
  const digits = phoneDigits(wanted);
  if (digits !== '') {
    const match = options.find((option) => phoneDigits(option.value) === digits);
    if (match) return match.value;
  }
  return first.value;
}

/** The phones the toolbar offers: the options, else one "Phone" holding `shown` when it is not blank. */
export function toolbarPhones(options: readonly LeadPhoneOption[], shown: string): LeadPhoneOption[] {
  if (options.length > 0) return uniquePhoneOptions(options);
  return shown.trim() === '' ? [] : [new LeadPhoneOption('Phone', shown, 'call')];
}

/** The avatar's initials: "WA" for a blank name; otherwise one or two letters, upper-cased. */
export function initials(name: string | undefined): string {
  const parts = (name ?? 'Lead').trim().split(/\s+/);
  const first = parts[0] ?? '';
  if (first === '') return 'WA';
  const second = parts[1];
  const letters =
    second === undefined ? [...first].slice(0, 2).join('') : ([...first][0] ?? '') + ([...second][0] ?? '');
  return letters.toUpperCase();
}
