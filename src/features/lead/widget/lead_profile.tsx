/*
 * Draws the profile of one lead as four titled cards inside a pull-to-refresh wrapper.
 * `LeadProfile` hands the lead to small components that share the same card, row and text building
 * blocks. What a custom field or the latest activity shows is decided by the helpers in
 * `lead_profile_values`, and the components here only turn that result into elements and tap
 * actions. Taps on mail addresses and links go through `launchUri`, and numbers in custom fields
 * go to `CrmDialer` together with the lead they belong to. Nothing here changes the lead.
 */
import { IonIcon } from '@ionic/react';
import { alarmOutline, informationCircleOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Converter } from '@/common/helper/converter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { blend, readableInk, withOpacity } from '@/common/ui/dx_color';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { clampLines, DX_FONT_TEXT, DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { apiInt } from '@/core/utils/api_json';
import { CrmDialer } from '@/features/call_logs';
import type { LeadCustomField, LeadDetails } from '@/features/lead/model/lead_details_model';
import { LeadContactPhonesInline } from './lead_contact_phones_inline';
import { launchUri, mailtoUri } from './lead_links';
import { LeadPullRefresh } from './lead_pull_refresh';
import { assigneeInitials, customFieldValueView, latestActivityView } from './lead_profile_values';
import { LeadUiFormat } from './lead_ui_format';

const DARK_BLUE = DxTokens.brand;

/**
 * The shadow comes after the spread so that it wins over one in the card decoration. Hidden
 * overflow clips the tinted header band to the outline of the card.
 */
const SECTION: CSSProperties = {
  ...DxTokens.cardDecoration,
  boxShadow: DxTokens.softShadow,
  overflow: 'hidden',
};

/**
 * Translates the title itself, for both the heading and the accessible name of the section, so
 * callers pass the untranslated text.
 */
function SectionCard({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section style={SECTION} aria-label={tr(title)}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 14px',
          background: DxTokens.stripe,
        }}
      >
        <span style={{ width: 6, height: 6, borderRadius: 3, background: DARK_BLUE }} />
        <h3 style={{ ...DxType.sectionTitle({ color: DARK_BLUE }), margin: 0 }}>{tr(title)}</h3>
      </div>
      <div style={{ padding: '4px 14px 8px' }}>{children}</div>
    </section>
  );
}

/**
 * The label column keeps its 108 pixels while the value takes the rest. `minWidth: 0` lets the
 * value shrink below its content width, so a long address wraps instead of pushing the row wider.
 * Labels are translated here, including those of custom fields.
 */
function Row({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '8px 0', alignItems: 'flex-start' }}>
      <span
        style={{
          width: 108,
          flex: 'none',
          ...DxType.eyebrow(),
          textTransform: 'uppercase',
          letterSpacing: 0.4,
          paddingTop: 2,
        }}
      >
        {tr(label)}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', textAlign: 'end' }}>
        {children}
      </div>
    </div>
  );
}

/** Right-aligned text: every line when it holds line breaks, else at most two. */
function ValueText({ text, bold = false, muted = false }: { text: string; bold?: boolean; muted?: boolean }) {
  // Browsers fold line breaks into spaces by default; `pre-line` keeps them, and the two-line
  // limit is dropped so that no line of such a text is hidden.
  const lines = text.includes('\n');
  return (
    <span
      style={{
        fontFamily: DX_FONT_TEXT,
        fontSize: 13,
        fontWeight: bold ? 600 : 500,
        color: muted ? DxTokens.muted : DxTokens.ink,
        overflowWrap: 'anywhere',
        whiteSpace: lines ? 'pre-line' : undefined,
        ...(lines ? {} : clampLines(2)),
      }}
    >
      <DxRecordValue>{text}</DxRecordValue>
    </span>
  );
}

/**
 * The handler decides what is drawn: with one, a real button that the keyboard can reach; without
 * one, plain text in the normal ink colour.
 */
function TappableValue({ text, onTap }: { text: string; onTap?: () => void }) {
  const style: CSSProperties = {
    fontFamily: DX_FONT_TEXT,
    fontSize: 13,
    fontWeight: 500,
    color: onTap ? DARK_BLUE : DxTokens.ink,
    overflowWrap: 'anywhere',
    textAlign: 'end',
  };
  if (!onTap)
    return (
      <span style={style}>
        <DxRecordValue>{text}</DxRecordValue>
      </span>
    );
  return (
    <button type="button" className="dx-plain-button" onClick={onTap} style={style}>
      <DxRecordValue>{text}</DxRecordValue>
    </button>
  );
}

/**
 * `||` rather than `??`, because the cleaned text can be an empty string, and that has to become a
 * dash as well.
 */
const dash = (text: string | undefined): string => LeadUiFormat.plainText(text) || '—';

function StatusPill({ lead }: { lead: LeadDetails }) {
  const color = Converter.hexStringToColor(lead.statusColor ?? '');
  // The tint is worked out before the text colour, since `readableInk` needs the background the
  // label will stand on. Passing white instead would judge the contrast against the wrong surface.
  const tint = blend(DxTokens.white, color, 0.15);
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '3px 10px',
        borderRadius: 999,
        background: tint,
        border: `1px solid ${withOpacity(color, 0.35)}`,
        color: readableInk(color, tint),
        fontFamily: DX_FONT_TEXT,
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      <DxRecordValue>{lead.status_name ?? '—'}</DxRecordValue>
    </span>
  );
}

function Assignee({ lead }: { lead: LeadDetails }) {
  // A name made only of blanks counts as none: it trims to an empty string, the text reads
  // "Unassigned" and `assigneeInitials` gives a dash. The circle is hidden from screen readers
  // because the text beside it already says who it is.
  const name = (lead.assigned_name ?? '').trim();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span
        aria-hidden="true"
        style={{
          width: 26,
          height: 26,
          borderRadius: 13,
          background: DxTokens.personAvatar,
          color: DxTokens.white,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: DX_FONT_TEXT,
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        {assigneeInitials(lead.assigned_name)}
      </span>
      <ValueText text={name !== '' ? name : tr('Unassigned')} />
    </span>
  );
}

function CustomFieldValue({ field, lead }: { field: LeadCustomField; lead: LeadDetails }) {
  // The kind settles both the look and the tap action. Every kind returns from its own case and
  // there is no default, so a new kind in `CustomFieldValueView` needs a case here as well.
  const view = customFieldValueView(field);
  switch (view.kind) {
    case 'empty':
      return <ValueText text={view.text} muted />;
    case 'mail':
      return <TappableValue text={view.text} onTap={() => void launchUri(mailtoUri(view.text))} />;
    case 'link':
      return <TappableValue text={view.text} onTap={() => void launchUri(view.text)} />;
    case 'call':
      // The row shows the number as it was entered but dials only its digits: "+91 98765-43210"
      // calls 919876543210. The type, id and name passed along tie the call to this lead.
      return (
        <TappableValue
          text={view.text}
          onTap={() =>
            void CrmDialer.call(view.digits, { relType: 'lead', relId: apiInt(lead.id), relName: lead.name })
          }
        />
      );
    case 'plain':
      // Ordinary values are drawn bolder than the muted dash of an empty one.
      return <ValueText text={view.text} bold />;
  }
}

function CustomFields({ lead }: { lead: LeadDetails }) {
  // A field without a label has nothing to put in the left column, so it is dropped. The message
  // below therefore also appears when the lead has fields but all their labels are blank.
  const fields = lead.customFields.filter((f) => (f.label ?? '').trim() !== '');
  if (fields.length === 0) {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '16px 0' }}
      >
        <IonIcon
          icon={informationCircleOutline}
          aria-hidden="true"
          style={{ fontSize: 22, color: DxTokens.hint }}
        />
        <span style={{ ...DxType.listMeta(), textAlign: 'center' }}>
          {tr('No custom field data available for this lead.')}
        </span>
      </div>
    );
  }
  // The position is part of the key because an id may be absent: two fields without one get the
  // keys "-0" and "-1" instead of the same key twice.
  return (
    <>
      {fields.map((field, i) => (
        <Row key={`${field.id ?? ''}-${i}`} label={field.label ?? ''}>
          <CustomFieldValue field={field} lead={lead} />
        </Row>
      ))}
    </>
  );
}

function LatestActivity({ lead }: { lead: LeadDetails }) {
  // Undefined means the lead has neither a log entry nor a reminder; only then does the message
  // replace the card's content.
  const view = latestActivityView(lead);
  if (!view)
    return <div style={{ ...DxType.listMeta(), padding: '12px 0' }}>{tr('No recent activity.')}</div>;
  // The icon tells a past activity (clock) from a reminder (alarm). An empty date line is left out
  // entirely, so an undated entry leaves no gap under its title.
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '10px 0' }}>
      <span
        aria-hidden="true"
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          flex: 'none',
          background: DxTokens.stripe,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon
          icon={view.kind === 'activity' ? timeOutline : alarmOutline}
          style={{ fontSize: 18, color: DARK_BLUE }}
        />
      </span>
      <div style={{ minWidth: 0 }}>
        <div style={{ ...DxType.listTitle(), overflowWrap: 'anywhere' }}>
          <DxRecordValue>{view.title}</DxRecordValue>
        </div>
        {view.dateLine !== '' && (
          <div style={{ ...DxType.listMeta(), marginTop: 2 }}>
            <DxRecordValue>{view.dateLine}</DxRecordValue>
          </div>
        )}
      </div>
    </div>
  );
}

/** The "Overview" tab: everything the server sent about the lead, in four cards. */
export const LeadProfile = observer(function LeadProfile({ lead }: { lead: LeadDetails }) {
  // Used only to decide whether the row can be tapped. A blank address gets no handler and shows
  // as a plain dash; otherwise the raw value is passed on, as `mailtoUri` trims it itself.
  const email = (lead.email ?? '').trim();
  // An absent or blank value removes the whole row, unlike the other rows, which stay and show a
  // dash. The test is on text, so a value of "0" is kept.
  const leadValue = (lead.lead_value ?? '').trim();
  // `observer` follows what this function itself reads from the lead. The plain components of this
  // module read it in their own render and are drawn again along with this one.
  return (
    <LeadPullRefresh lead={lead}>
      <div
        data-testid="lead-profile"
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 32px' }}
      >
        <SectionCard title="Lead Information">
          <Row label="Name">
            <ValueText text={dash(lead.name)} bold />
          </Row>
          <Row label="Position">
            <ValueText text={dash(lead.title)} />
          </Row>
          <Row label="Email">
            <TappableValue
              text={dash(lead.email)}
              onTap={email !== '' ? () => void launchUri(mailtoUri(lead.email ?? '')) : undefined}
            />
          </Row>
          <Row label="Ph / WhatsApp">
            <LeadContactPhonesInline
              options={lead.phoneContactOptions}
              relId={apiInt(lead.id)}
              relName={lead.name}
            />
          </Row>
          <Row label="Company">
            <ValueText text={dash(lead.company)} />
          </Row>
          <Row label="Address">
            <ValueText text={dash(lead.address)} />
          </Row>
          <Row label="City">
            <ValueText text={dash(lead.city)} />
          </Row>
          <Row label="State">
            <ValueText text={dash(lead.state)} />
          </Row>
          <Row label="Country">
            <ValueText text={dash(lead.country_name)} />
          </Row>
          <Row label="Zip">
            <ValueText text={dash(lead.zip)} />
          </Row>
        </SectionCard>
        <SectionCard title="General Information">
          <Row label="Status">
            <StatusPill lead={lead} />
          </Row>
          <Row label="Category">
            <ValueText text={dash(lead.category_name)} />
          </Row>
          <Row label="Source">
            <ValueText text={dash(lead.source_name)} />
          </Row>
          <Row label="Assigned">
            <Assignee lead={lead} />
          </Row>
          {leadValue !== '' && (
            <Row label="Lead Value">
              <span
                style={{
                  padding: '2px 8px',
                  borderRadius: 999,
                  background: withOpacity(DxTokens.teal, 0.12),
                  color: DxTokens.teal,
                  fontFamily: DX_FONT_TEXT,
                  fontSize: 12,
                  fontWeight: 600,
                }}
              >
                <DxRecordValue>{lead.lead_value}</DxRecordValue>
              </span>
            </Row>
          )}
        </SectionCard>
        <SectionCard title="Custom Fields">
          <CustomFields lead={lead} />
        </SectionCard>
        <SectionCard title="Latest Activity">
          <LatestActivity lead={lead} />
        </SectionCard>
      </div>
    </LeadPullRefresh>
  );
});
