/*
 * Turns a lead's raw activity records into a timeline and offers a box for adding a note. Each
 * record passes through activityEntryView, which settles the fallback texts and blanks out
 * serialised extras, so TimelineItem only lays out ready strings and skips the blank ones. The
 * records come from the lead, while saving and the busy state belong to the controller; the one
 * piece of state kept here is the unsaved note.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, saveOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DX_FONT_TEXT, DxType } from '@/common/ui/dx_typography';
import { NoDataWidget } from '@/common/ui/no_data_widget';
import { tr } from '@/core/helper/translations';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { LeadController } from '@/features/lead/controller/lead_controller';
import type { LeadDetails } from '@/features/lead/model/lead_details_model';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { LeadPullRefresh } from './lead_pull_refresh';
import { LeadUiFormat } from './lead_ui_format';

const TEAL = DxTokens.teal;

/**
 * Shadow and padding stand after the spread so that they win over the same keys in cardDecoration.
 * The note box in turn sets the padding to 0 and hides overflow, which lets its header stripe run
 * to the card's edges.
 */
const CARD = {
  ...DxTokens.cardDecoration,
  boxShadow: DxTokens.softShadow,
  padding: 12,
} as const;

/** What one activity entry shows: who, what, when and a plain remark. */
export interface ActivityEntryView {
  who: string;
  /**
   * May be empty; the item then shows the translated "updated lead" in its place.
   */
  what: string;
  /**
   * When this is empty the item leaves out the whole date line.
   */
  when: string;
  /** Empty when there is none, or when it is a serialised array or object. */
  extra: string;
}

export function activityEntryView(entry: JsonMap): ActivityEntryView {
  // Only null and undefined fall back to "Staff"; any other value goes through jsonTextForm.
  const who =
    entry.full_name === null || entry.full_name === undefined ? tr('Staff') : jsonTextForm(entry.full_name);
  // The ?? operator passes over null and undefined only, so an empty description_text is kept and
  // description is not consulted.
  const what = LeadUiFormat.humanizeActivity(entry.description_text ?? entry.description ?? '');
  const extra = typeof entry.additional_data === 'string' ? entry.additional_data.trim() : '';
  // Nothing is parsed: the first characters decide, after trimming. An extra of "a:2:{…}" or
  // "[1,2]" is blanked, while "Called back" is shown as it stands.
  const hidden = extra.startsWith('a:') || extra.startsWith('{') || extra.startsWith('[');
  return {
    who,
    what,
    when: LeadUiFormat.prettyDateTime(jsonTextForm(entry.date)),
    extra: hidden ? '' : extra,
  };
}

function TimelineItem({ entry, last }: { entry: JsonMap; last: boolean }) {
  const view = activityEntryView(entry);
  // "Staff" gives "S". charAt(0) of an empty name is an empty string, which || turns into "?", so
  // the round badge is not left blank.
  const initial = view.who.charAt(0).toUpperCase() || '?';
  // The last item drops both the space below it and the line under its dot, so the timeline ends
  // at the oldest entry instead of pointing on to nothing.
  return (
    <li data-testid="lead-activity-entry" style={{ display: 'flex', gap: 12, paddingBottom: last ? 0 : 24 }}>
      <div
        aria-hidden="true"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
      >
        <span
          style={{
            boxSizing: 'border-box',
            width: 12,
            height: 12,
            borderRadius: 6,
            border: `2px solid ${TEAL}`,
            background: DxTokens.white,
          }}
        />
        {!last && <span style={{ width: 2, height: 64, background: withOpacity(TEAL, 0.3) }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {view.when !== '' && (
          <div style={{ ...DxType.listMeta(), fontSize: 11, marginBottom: 4 }}>
            <DxRecordValue>{view.when}</DxRecordValue>
          </div>
        )}
        <div
          style={{
            display: 'flex',
            gap: 10,
            alignItems: 'flex-start',
            background: DxTokens.wash,
            borderRadius: 12,
            padding: 10,
          }}
        >
          <span
            aria-hidden="true"
            style={{
              width: 28,
              height: 28,
              borderRadius: 14,
              flex: 'none',
              background: DxTokens.brand,
              color: DxTokens.white,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: DX_FONT_TEXT,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {initial}
          </span>
          <p style={{ ...DxType.bodyMd(), margin: 0, minWidth: 0, overflowWrap: 'anywhere' }}>
            <span style={{ fontWeight: 600, color: DxTokens.brand }}>
              <DxRecordValue>{view.who}</DxRecordValue>
            </span>{' '}
            {view.what !== '' ? view.what : tr('updated lead')}
            {view.extra !== '' && <span style={{ color: DxTokens.muted }}> {view.extra}</span>}
          </p>
        </div>
      </div>
    </li>
  );
}

/** The "Activity" tab: the log, last entry first, and a box to log a new note. */
export const LeadActivityTab = observer(function LeadActivityTab({
  lead,
  leadId,
  controller,
}: {
  lead: LeadDetails;
  /** The details screen's lead id. */
  leadId: string;
  controller: LeadController;
}) {
  const [note, setNote] = useState('');
  // Copied first because reverse() works in place: without the copy, each render would turn the
  // lead's own log round again. A log of 1, 2, 3 is drawn as 3, 2, 1.
  const entries = [...lead.activityLog].reverse();
  // Read during render inside the observer; while it is true the save button is disabled and shows
  // a spinner, so another tap cannot start a second save.
  const busy = controller.isSubmitLoading;
  const save = async () => {
    // The box is emptied only after logActivity resolves to true. On false the typed text stays,
    // so the user can try again without retyping it.
    if (await controller.logActivity(leadId, note)) setNote('');
  };
  // Each key joins the entry's id to its position, so entries with the same id still get distinct
  // keys. The position counts from the newest entry, so a new note shifts the keys of the older
  // ones.
  return (
    <LeadPullRefresh lead={lead}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '0 16px 32px' }}>
        <div style={CARD}>
          {entries.length === 0 ? (
            <NoDataWidget message={'Sorry!\n No Data Found'} />
          ) : (
            <ol aria-label={tr('Activity')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {entries.map((entry, i) => (
                <TimelineItem
                  key={`${jsonTextForm(entry.id)}-${i}`}
                  entry={entry}
                  last={i === entries.length - 1}
                />
              ))}
            </ol>
          )}
        </div>
        <div style={{ height: 18 }} />
        <div style={{ ...CARD, padding: 0, overflow: 'hidden' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '12px 14px',
              background: DxTokens.stripe,
            }}
          >
            <span style={DxType.eyebrow({ color: DxTokens.brand })}>{tr('LOG NEW ACTIVITY')}</span>
            <IonIcon
              icon={createOutline}
              aria-hidden="true"
              style={{ fontSize: 18, color: DxTokens.brand }}
            />
          </div>
          <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <textarea
              aria-label={tr('Enter Activity...')}
              placeholder={tr('Enter Activity...')}
              rows={4}
              value={note}
              onChange={(e) => setNote(e.target.value)}
              style={{
                boxSizing: 'border-box',
                width: '100%',
                minHeight: 4 * 20 + 20,
                maxHeight: 6 * 20 + 20,
                padding: 10,
                lineHeight: '20px',
                borderRadius: 12,
                border: `1px solid ${DxTokens.border}`,
                background: DxTokens.wash,
                fontFamily: DX_FONT_TEXT,
                fontSize: 14,
                color: DxTokens.ink,
                resize: 'vertical',
              }}
            />
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                className="dx-button"
                disabled={busy}
                onClick={() => void save()}
                style={{ minWidth: 140, minHeight: 48, background: DxTokens.brand, color: DxTokens.white }}
              >
                {busy ? (
                  <IonSpinner name="crescent" style={{ width: 18, height: 18, color: DxTokens.white }} />
                ) : (
                  <IonIcon icon={saveOutline} aria-hidden="true" style={{ fontSize: 18 }} />
                )}
                <span>{tr('Save Activity')}</span>
              </button>
            </div>
          </div>
        </div>
      </div>
    </LeadPullRefresh>
  );
});
