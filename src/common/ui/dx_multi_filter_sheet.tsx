import { useState } from 'react';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from './brand_tokens';
import { DxButton } from './dx_buttons';
import type { DxFilterOption } from './dx_filter_option';
import { DxSheetFrame } from './dx_sheet_frame';
import { DxType } from './dx_typography';

export interface DxMultiFilterSheetProps {
  options: readonly DxFilterOption[];
  selected: ReadonlySet<string>;
  title: string;
  /** Closes with the applied set, or nothing for Cancel, the close button and a dismissal. */
  onClose: (result?: Set<string>) => void;
}

/** The content of the multi-choice sheet; ticks work on a copy of `selected`. */
export function DxMultiFilterSheetView({ options, selected, title, onClose }: DxMultiFilterSheetProps) {
  const [working, setWorking] = useState<ReadonlySet<string>>(() => new Set(selected));
  const toggle = (id: string) =>
    setWorking((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <DxSheetFrame
      title={title}
      heightFraction={0.7}
      onClear={() => setWorking(new Set())}
      onClose={() => onClose()}
      footer={
        <div
          style={{
            display: 'flex',
            gap: 12,
            padding: '12px 16px',
            borderTop: `1px solid ${DxTokens.border}`,
            flex: 'none',
          }}
        >
          <div style={{ flex: 1, display: 'flex' }}>
            <DxButton.outlined label="Cancel" onPressed={() => onClose()} />
          </div>
          <div style={{ flex: 1, display: 'flex' }}>
            <DxButton.primary label="Apply" expanded onPressed={() => onClose(new Set(working))} />
          </div>
        </div>
      }
    >
      {options.map((option) => (
        <label key={option.id} className="dx-sheet-option" style={{ cursor: 'pointer' }}>
          <input
            type="checkbox"
            className="dx-check-box"
            checked={working.has(option.id)}
            onChange={() => toggle(option.id)}
          />
          <span style={DxType.listTitle()}>{option.name}</span>
        </label>
      ))}
    </DxSheetFrame>
  );
}

/**
 * Opens the multi-choice sheet; resolves with the applied set of ids (possibly empty), or with
 * nothing when it was closed without applying. The caller's set is not touched.
 */
export function showDxMultiFilterSheet({
  options,
  selected,
  title,
}: {
  options: readonly DxFilterOption[];
  selected: ReadonlySet<string>;
  title: string;
}): Promise<Set<string> | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return presentOverlay<Set<string>>({
    kind: 'sheet',
    render: (close) => (
      <DxMultiFilterSheetView options={options} selected={selected} title={title} onClose={close} />
    ),
  }).closed;
}
