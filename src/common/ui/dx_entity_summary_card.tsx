import { useEffect, useState } from 'react';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { DX_AS_WRITTEN } from './dx_as_written';
import type { DxAccent } from './brand_tokens';
import type { DxColor } from './dx_color';
import { type DxRecordContent, DxRecordText, DxRecordValue, dxRecordBlank } from './dx_record_text';
import { DxStatusChip } from './dx_status_chip';
import { DxSurfaceCard } from './dx_surface_card';
import { DxType, ONE_LINE } from './dx_typography';
import './dx_list_kit.css';

/** What the summary card of a record shows; every text but the status keeps its own direction. */
export interface DxEntitySummary {
  /** The record's name or number. */
  title: string;
  subtitle?: DxRecordContent;
  status?: string;
  statusColor?: DxColor;
  /** First text of the last line. */
  detail?: DxRecordContent;
  /** A line of dates. */
  dateLine?: DxRecordContent;
  /** The date line stays in English as written (dates with English month names). */
  dateLineAsWritten?: boolean;
  /** Beside the status chip. */
  byline?: DxRecordContent;
  /** Second text of the last line. */
  amount?: DxRecordContent;
  /** 0 to 1; absent shows no bar. */
  progress?: number;
}

/** The bar's fill (0…1) and the percentage shown beside it, for a progress value. */
export function dxProgressParts(progress: number): { fill: number; percent: string } {
  const safe = Number.isFinite(progress) ? progress : 0;
  return { fill: Math.min(1, Math.max(0, safe)), percent: `${roundHalfAwayFromZero(safe * 100)}%` };
}

function ProgressBar({ progress, accent }: { progress: number; accent: DxAccent }) {
  const { fill, percent } = dxProgressParts(progress);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setShown(fill), 0);
    return () => clearTimeout(timer);
  }, [fill]);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10 }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={fill}
        style={{ flex: 1, height: 7, borderRadius: 999, background: accent.wash, overflow: 'hidden' }}
      >
        <div
          className="dx-progress-fill"
          style={{ background: accent.base, transform: `scaleX(${shown})` }}
        />
      </div>
      <span style={DxType.listValue({ color: accent.deep })}>{percent}</span>
    </div>
  );
}

/** The card at the top of a record's page. */
export function DxEntitySummaryCard({ summary, accent }: { summary: DxEntitySummary; accent: DxAccent }) {
  const status = summary.status ?? '';
  const last = [summary.detail, summary.amount].filter(
    (t): t is DxRecordContent => t !== undefined && !dxRecordBlank(t),
  );
  return (
    <DxSurfaceCard elevated insets={16}>
      <div style={{ width: 36, height: 3, borderRadius: 999, background: accent.base, marginBottom: 10 }} />
      <h2 style={{ ...DxType.headlineSm(), fontWeight: 700, margin: 0 }}>
        <DxRecordValue>{summary.title}</DxRecordValue>
      </h2>
      {!dxRecordBlank(summary.subtitle) && (
        <div style={{ ...DxType.listMeta(), marginTop: 2 }}>
          <DxRecordText content={summary.subtitle!} />
        </div>
      )}
      {status !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, minWidth: 0 }}>
          <DxStatusChip label={status} tone={summary.statusColor} solid />
          {!dxRecordBlank(summary.byline) && (
            <span style={{ ...DxType.listMeta(), ...ONE_LINE }}>
              <DxRecordText content={summary.byline!} />
            </span>
          )}
        </div>
      )}
      {!dxRecordBlank(summary.dateLine) && (
        <div
          {...(summary.dateLineAsWritten ? DX_AS_WRITTEN : {})}
          style={{ ...DxType.listMeta(), marginTop: 6 }}
        >
          <DxRecordText content={summary.dateLine!} />
        </div>
      )}
      {last.length > 0 && (
        <div style={{ ...DxType.listMeta(), ...ONE_LINE, marginTop: 6 }}>
          {last.map((part, index) => (
            <span key={index}>
              {index > 0 && ' · '}
              <DxRecordText content={part} />
            </span>
          ))}
        </div>
      )}
      {summary.progress !== undefined && summary.progress !== null && (
        <ProgressBar progress={summary.progress} accent={accent} />
      )}
    </DxSurfaceCard>
  );
}
