import { DateConverter } from '@/common/helper/date_converter';

/** A ticket's or reply's "yyyy-MM-dd HH:mm:ss" as "dd MMM yyyy"; a blank gives "", another form shows as sent. */
export function ticketShownDate(text: string | undefined): string {
  const value = (text ?? '').trim();
  if (value === '') return '';
  try {
    return DateConverter.formatValidityDate(value);
  } catch {
    return value;
  }
}
