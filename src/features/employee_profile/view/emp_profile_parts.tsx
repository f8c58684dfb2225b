/** The small views of the employee profile: cards, key figures, bars, legends, the retry view. */
import { observer } from 'mobx-react-lite';
import {
  createContext,
  type CSSProperties,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { type DxColor, withOpacity } from '@/common/ui/dx_color';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType, ONE_LINE, clampLines } from '@/common/ui/dx_typography';
import type { FailureKind } from '@/core/service/answer_reader';
import { shareOf } from './emp_figures';

/** A white card with a thin border and a faint shadow; rows of a list sit in it without spacing. */
export function EmpCard({
  children,
  insets = 16,
  style,
}: {
  children?: ReactNode;
  insets?: CSSProperties['padding'];
  style?: CSSProperties;
}) {
  return (
    <DxSurfaceCard elevated insets={insets} style={style}>
      {children}
    </DxSurfaceCard>
  );
}

/** A white bordered card without shadow (the extra tabs' cards). */
export function EmpSurfaceCard({
  children,
  insets = 16,
  style,
}: {
  children?: ReactNode;
  insets?: CSSProperties['padding'];
  style?: CSSProperties;
}) {
  return (
    <DxSurfaceCard insets={insets} style={style}>
      {children}
    </DxSurfaceCard>
  );
}

/** A key figure: its title in capitals over the value (cut on one line) and its unit. */
export function EmpKpiCard({
  title,
  value,
  unit,
  aspect,
}: {
  title: string;
  value: string;
  unit?: string;
  aspect: number;
}) {
  return (
    <div
      data-testid="emp-kpi"
      style={{
        ...DxTokens.cardDecoration,
        aspectRatio: aspect,
        boxSizing: 'border-box',
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        minWidth: 0,
      }}
    >
      <div style={{ ...DxType.eyebrow(), textTransform: 'uppercase' }}>{title}</div>
      <div style={{ ...ONE_LINE, display: 'flex', alignItems: 'baseline', gap: 4, minWidth: 0 }}>
        <span style={{ ...DxType.headlineMd(), ...ONE_LINE }}>{value}</span>
        {unit !== undefined && <span style={DxType.bodyMd({ color: DxTokens.muted })}>{unit}</span>}
      </div>
    </div>
  );
}

/** A smaller key figure of the extra tabs: the label in capitals over the navy value (two lines at most). */
export function EmpKpiMini({ label, value }: { label: string; value: string }) {
  return (
    <div
      data-testid="emp-kpi"
      style={{ ...DxTokens.cardDecoration, padding: 14, minWidth: 0, flex: '1 1 0' }}
    >
      <div style={{ ...DxType.eyebrow(), textTransform: 'uppercase' }}>{label}</div>
      <div style={{ ...DxType.headlineMd({ color: DxTokens.brand }), ...clampLines(2), marginTop: 6 }}>
        {value}
      </div>
    </div>
  );
}

/** Two views side by side, sharing the width. */
export function EmpPair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>{children}</div>;
}

/** A rounded bar on a light track, filled to `share` (0…1). */
export function EmpBar({
  share,
  color,
  height,
  track = DxChart.track,
}: {
  share: number;
  color: DxColor;
  height: number;
  track?: DxColor;
}) {
  return (
    <div style={{ height, borderRadius: height, background: track, overflow: 'hidden' }}>
      <div
        data-testid="emp-bar-fill"
        data-share={share.toFixed(2)}
        style={{ width: `${share * 100}%`, height: '100%', borderRadius: height, background: color }}
      />
    </div>
  );
}

/** A labelled percentage bar; the text, when given, replaces the percentage. */
export function EmpPctBar({
  label,
  value,
  color,
  text,
}: {
  label: string;
  value: number;
  color: DxColor;
  text?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={DxType.bodyMd()}>{label}</span>
        <span style={DxType.bodyMd({ weight: 700 })}>{text ?? `${value}%`}</span>
      </div>
      <EmpBar share={shareOf(value)} color={color} height={8} />
    </div>
  );
}

/** A label in grey and its value in bold over a thin rule. */
export function EmpFactRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 8,
        padding: '10px 0',
        borderBottom: `1px solid ${DxTokens.border}`,
      }}
    >
      <span style={DxType.bodyMd({ color: DxTokens.muted })}>{label}</span>
      <span style={DxType.bodyMd({ weight: 700 })}>{value}</span>
    </div>
  );
}

/** A square swatch and its label. */
export function EmpLegend({ fill, edge, label }: { fill: DxColor; edge: DxColor; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span
        style={{
          width: 10,
          height: 10,
          borderRadius: 2,
          background: fill,
          border: `1px solid ${withOpacity(edge, 0.5)}`,
        }}
      />
      <span style={DxType.eyebrow()}>{label}</span>
    </span>
  );
}

/** A dot and its label. */
export function EmpDotLegend({ color, label }: { color: DxColor; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: color }} />
      <span style={DxType.eyebrow()}>{label}</span>
    </span>
  );
}

/** A light grey pill with an icon and a label. */
export function EmpChip({ icon, label }: { icon: string; label: string }) {
  return (
    <span
      data-testid="emp-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        borderRadius: DxTokens.radius.pill,
        background: DxTokens.wash,
      }}
    >
      <DxIcon icon={icon} size={14} color={DxTokens.muted} />
      <span style={DxType.eyebrow({ color: DxTokens.muted })}>{label}</span>
    </span>
  );
}

/** A card's title line with something at its right end. */
export function EmpCardTitle({
  title,
  end,
  icon,
  iconColor,
}: {
  title: string;
  end?: ReactNode;
  icon?: string;
  iconColor?: DxColor;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
      {icon && <DxIcon icon={icon} size={18} color={iconColor ?? DxTokens.brand} />}
      <h3 style={{ ...DxType.headlineSm(), margin: 0, flex: 1, minWidth: 0 }}>{title}</h3>
      {end}
    </div>
  );
}

/** A plain text button of the profile. */
export const textButton: CSSProperties = Object.freeze({
  ...DxType.listTitle({ color: DxTokens.brand }),
  background: 'transparent',
  border: 0,
  padding: '8px 12px',
  borderRadius: DxTokens.radius.control,
  cursor: 'pointer',
});

/** A grey note in a card (an empty list). */
export function EmpNote({ children }: { children: ReactNode }) {
  return <div style={{ ...DxType.bodyMd({ color: DxTokens.muted }), padding: '4px 0' }}>{children}</div>;
}

/** Whether the tab around a view is the one on show. */
export const EmpTabShown = createContext(true);

export interface EmpTabState {
  hasData: boolean;
  loading: boolean;
  error: string | undefined;
  failure?: FailureKind;
  load: (options?: { showLoader?: boolean }) => Promise<void>;
  /** The overview never loads by itself; without data it says so. */
  idleMessage?: string;
}

/**
 * A tab's four states: the loader while its first load runs, the error with "Retry" while it has
 * no data, the content (also while a refresh runs or after one failed), and, never loaded, its own
 * first load after the frame. The content scrolls and a pull refreshes it without the loader.
 */
export const EmpTabFrame = observer(function EmpTabFrame({
  state,
  testId,
  children,
}: {
  state: EmpTabState;
  testId: string;
  children: () => ReactNode;
}) {
  const { hasData, loading, error, failure, load, idleMessage } = state;
  // A tab not yet shown loads like the others but draws its content only once it is first shown.
  const shown = useContext(EmpTabShown);
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  const idle = !hasData && !loading && error === undefined && idleMessage === undefined;
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    if (!idle) return undefined;
    const frame = requestAnimationFrame(() => void latest.current());
    return () => cancelAnimationFrame(frame);
  }, [idle]);
  let body: ReactNode;
  if (loading && !hasData) body = <CustomLoader fullScreen />;
  else if (error !== undefined && !hasData)
    body = <DxErrorState message={error} failure={failure} onRetry={() => void load()} />;
  else if (!hasData && idleMessage !== undefined)
    body = <DxErrorState message={idleMessage} onRetry={() => void load()} />;
  else if (!hasData) body = <CustomLoader fullScreen />;
  if (!seen) return null;
  if (body !== undefined) {
    return (
      <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    );
  }
  return (
    <DxPullRefresh onRefresh={() => load({ showLoader: false })}>
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        {children()}
      </div>
    </DxPullRefresh>
  );
});
