/*
 * Draws the building blocks of a detail page's tabs: a card of label and value rows, a scrolling
 * body, and a body for a tab without content. Both bodies wrap their content in `DxPullRefresh`
 * and share one do-nothing handler for callers that pass none. The card has no scrolling of its
 * own and leaves that to whatever surrounds it. Nothing here keeps state, so what appears follows
 * from the props alone.
 */
import { fileTrayOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DX_AS_WRITTEN } from './dx_as_written';
import { DxTokens } from './brand_tokens';
import { DxEmptyState } from './dx_empty_state';
import { DxPullRefresh } from './dx_pull_refresh';
import { DxRecordValue } from './dx_record_text';
import { DxSurfaceCard } from './dx_surface_card';
import { DX_FONT_TEXT, DxType } from './dx_typography';

/** One labelled value of an overview card. */
export interface DxOverviewField {
  label: string;
  value: string;
}

/**
 * Used when a caller gives no `onRefresh`. It returns a promise that is already settled, so a pull
 * has nothing to wait for and `DxPullRefresh` is handed a function in either case.
 */
const noRefresh = async () => undefined;

/** A card of label and value rows; only non-blank values; nothing without any. */
export function DxOverviewCard({
  title,
  titleAsWritten = false,
  fields,
}: {
  title: string;
  /** The title stays in English as written, whatever the app's language. */
  titleAsWritten?: boolean;
  /**
   * Rows appear in this order. Two fields may carry the same label, because the row key joins the
   * label with the row's position.
   */
  fields: readonly DxOverviewField[];
}) {
  // The `?? ''` keeps a value that is null at run time from breaking `trim`, although the type
  // says string. Trimming only serves the test, and the value is drawn untrimmed. For example, the
  // values "", "  " and "0" leave one row, "0". With no row left, the whole card goes, its title
  // included.
  const shown = fields.filter((f) => (f.value ?? '').trim() !== '');
  if (shown.length === 0) return null;
  return (
    <DxSurfaceCard insets={16}>
      <h3 {...(titleAsWritten ? DX_AS_WRITTEN : {})} style={{ ...DxType.sectionTitle(), margin: '0 0 10px' }}>
        {title}
      </h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {shown.map((field, i) => (
          <div key={`${field.label}-${i}`} style={{ display: 'flex', gap: 8 }}>
            <span
              style={{
                width: 112,
                flex: 'none',
                fontFamily: DX_FONT_TEXT,
                fontSize: 12,
                fontWeight: 400,
                color: DxTokens.muted,
              }}
            >
              {field.label}
            </span>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontFamily: DX_FONT_TEXT,
                fontSize: 13,
                fontWeight: 500,
                color: DxTokens.ink,
                overflowWrap: 'anywhere',
              }}
            >
              <DxRecordValue>{field.value}</DxRecordValue>
            </span>
          </div>
        ))}
      </div>
    </DxSurfaceCard>
  );
}

/** A refreshable tab body that leaves room for a floating button. */
export function DxDetailScroll({
  children,
  onRefresh,
}: {
  children?: ReactNode;
  onRefresh?: () => Promise<void>;
}) {
  return (
    <DxPullRefresh onRefresh={onRefresh ?? noRefresh}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px 100px' }}>
        {children}
      </div>
    </DxPullRefresh>
  );
}

export interface DxDetailEmptyTabProps {
  /** An ionicons icon; default an inbox. */
  icon?: string;
  title: string;
  message?: string;
  /**
   * Needed together with `onAction`: `DxEmptyState` draws the button only when it has both.
   */
  actionLabel?: string;
  onAction?: () => void;
  onRefresh?: () => Promise<void>;
}

/** An empty tab that can still be pulled to refresh. */
export function DxDetailEmptyTab({
  icon = fileTrayOutline,
  title,
  message,
  actionLabel,
  onAction,
  onRefresh,
}: DxDetailEmptyTabProps) {
  return (
    <DxPullRefresh onRefresh={onRefresh ?? noRefresh}>
      <div style={{ padding: '40px 0' }}>
        <DxEmptyState
          icon={icon}
          title={title}
          message={message}
          actionLabel={actionLabel}
          onAction={onAction}
        />
      </div>
    </DxPullRefresh>
  );
}
