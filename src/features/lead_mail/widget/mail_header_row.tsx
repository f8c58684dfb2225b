import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { DxType } from '@/common/ui/dx_typography';
import { GmailHairline } from '@/common/ui/mail/gmail_components';

/** One row of a mail header: a label column and its value. */
export const MAIL_HEADER_ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  padding: '0 16px',
  gap: 12,
};

const INPUT: CSSProperties = {
  ...DxType.bodyLg(),
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  padding: '12px 0',
};

/** A labelled header row followed by a hairline. */
export function MailHeaderRow({
  label,
  labelColor,
  children,
}: {
  label: string;
  labelColor: string;
  children: ReactNode;
}) {
  return (
    <>
      <div style={MAIL_HEADER_ROW}>
        <span style={{ ...DxType.bodyMd({ color: labelColor }), width: 56, flex: 'none' }}>{label}</span>
        {children}
      </div>
      <GmailHairline />
    </>
  );
}

/** A borderless single-line field of a header row; the hint is also its name. */
export const MailFieldInput = observer(function MailFieldInput({
  field,
  hint,
}: {
  field: TextFieldController;
  hint: string;
}) {
  return (
    <input
      type="text"
      aria-label={hint}
      placeholder={hint}
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
      style={INPUT}
    />
  );
});

/** The Cc and Bcc rows, each a single-line field. */
export function MailCcBccRows({
  cc,
  bcc,
  labelColor,
}: {
  cc: TextFieldController;
  bcc: TextFieldController;
  labelColor: string;
}) {
  return (
    <>
      <MailHeaderRow label="Cc" labelColor={labelColor}>
        <MailFieldInput field={cc} hint="Add Cc" />
      </MailHeaderRow>
      <MailHeaderRow label="Bcc" labelColor={labelColor}>
        <MailFieldInput field={bcc} hint="Add Bcc" />
      </MailHeaderRow>
    </>
  );
}
