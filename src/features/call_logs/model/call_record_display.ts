import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import { formatDate } from '@/core/utils/date_parse';
import type { CallRecord } from './call_record';

const DOT = ' · ';

/** The colour of a call's status: answered green, missed or refused red, running blue, else grey. */
export function callStatusColor(status: string): DxColor {
  switch (status) {
    case 'answered':
      return DxTokens.green;
    case 'missed':
    case 'rejected':
    case 'failed':
      return DxTokens.red;
    case 'ongoing':
    case 'ringing':
      return DxTokens.blue;
    default:
      return DxTokens.placeholder;
  }
}

export const isWhatsAppCall = (record: CallRecord): boolean => record.channel === 'whatsapp';

/** "WhatsApp" or "SIM". */
export const callChannelLabel = (record: CallRecord): string => (isWhatsAppCall(record) ? 'WhatsApp' : 'SIM');

/** What the list calls a call: the CRM name, else the number as dialled, else its digits; empty when none. */
export function callTitle(record: CallRecord): string {
  return record.rel_name || record.phone_raw || record.phone_normalized;
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The start of a call as the list shows it ("07-03-2025 09:05"); empty without one. Written digit
 * by digit, as the pattern would write it: the list writes one for every row it draws.
 */
export function callListWhen(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const year = date.getFullYear();
  if (year < 1 || year > 9999) return formatDate(date, 'dd-MM-yyyy HH:mm');
  return (
    `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(year).padStart(4, '0')} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** A time of a call as the details show it ("07-03-2025 09:05:02"); "—" without one. */
export function callDetailsWhen(date: Date | undefined): string {
  return date && !Number.isNaN(date.getTime()) ? formatDate(date, 'dd-MM-yyyy HH:mm:ss') : '—';
}

/** Direction, channel and start, and the talk time from one second on. */
export function callSubtitle(record: CallRecord): string {
  const parts = [record.direction, callChannelLabel(record), callListWhen(record.started_at)];
  if (record.duration_seconds >= 1) parts.push(record.durationLabel);
  return parts.filter((part) => part !== '').join(DOT);
}

export const hasAudio = (record: CallRecord): boolean =>
  record.recording_path !== '' || record.recording_available;

/** The list's audio line (a translation key). */
export function callAudioLine(record: CallRecord): string {
  if (hasAudio(record)) return 'Audio ready';
  return isWhatsAppCall(record) ? 'No audio' : 'No audio yet';
}

/** The list's sync line: none once synced, "Pending sync" while pending, else the state itself. */
export function callSyncLine(record: CallRecord): string | undefined {
  if (record.sync_status === 'synced') return undefined;
  return record.sync_status === 'pending' ? 'Pending sync' : record.sync_status;
}

/** The details' "Recording" text (a translation key). */
export function callRecordingText(record: CallRecord): string {
  if (record.recording_path !== '') return 'Saved on this phone';
  if (record.recording_available) return 'Uploaded to CRM';
  return isWhatsAppCall(record) ? 'Not available — WhatsApp does not expose call audio' : 'No audio yet';
}

/** A SIM call without any audio: the details offer attaching a file by hand. */
export const needsAttach = (record: CallRecord): boolean => !isWhatsAppCall(record) && !hasAudio(record);

/** The CRM record a call is linked to, as the details open it; none for other kinds. */
export function relatedRecord(record: CallRecord): { kind: 'lead' | 'customer'; id: string } | undefined {
  const id = record.rel_id ?? 0;
  if (id <= 0) return undefined;
  if (record.rel_type === 'lead' || record.rel_type === 'customer')
    return { kind: record.rel_type, id: String(id) };
  return undefined;
}
