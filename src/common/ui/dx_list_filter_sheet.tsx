import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from './brand_tokens';
import { DX_FILTER_ALL, isFilterOptionMarked } from './dx_filter_option';
import { DxSheetFrame } from './dx_sheet_frame';

export interface DxListFilterSheetProps {
  options: readonly string[];
  /** The current choice; absent or empty marks "All". */
  current?: string | null;
  title: string;
  /** Closes with the chosen text, "All" for Clear, nothing for a dismissal. */
  onClose: (choice?: string) => void;
}

/** The content of the single-choice sheet. */
export function DxListFilterSheetView({ options, current, title, onClose }: DxListFilterSheetProps) {
  return (
    <DxSheetFrame
      title={title}
      heightFraction={0.65}
      onClear={() => onClose(DX_FILTER_ALL)}
      onClose={() => onClose()}
    >
      <div role="listbox" aria-label={title}>
        {options.map((option, i) => {
          const marked = isFilterOptionMarked(option, current);
          return (
            <button
              key={`${option}-${i}`}
              type="button"
              role="option"
              aria-selected={marked}
              className="dx-plain-button dx-sheet-option"
              style={{ fontWeight: marked ? 600 : 400 }}
              onClick={() => onClose(option)}
            >
              <span style={{ flex: 1 }}>{option}</span>
              {marked && (
                <IonIcon
                  icon={checkmark}
                  aria-hidden="true"
                  style={{ fontSize: 20, color: DxTokens.brand }}
                />
              )}
            </button>
          );
        })}
      </div>
    </DxSheetFrame>
  );
}

function hasScreen(): boolean {
  return typeof document !== 'undefined' && document.body !== null;
}

export const DxListFilterSheet = {
  /**
   * Opens the single-choice sheet; resolves with the chosen text ("All" means no filter), or
   * with nothing when it was closed without a choice or cannot open.
   */
  show({
    options,
    current,
    title,
  }: {
    options: readonly string[];
    current?: string | null;
    title: string;
  }): Promise<string | undefined> {
    if (!hasScreen()) return Promise.resolve(undefined);
    return presentOverlay<string>({
      kind: 'sheet',
      render: (close) => (
        <DxListFilterSheetView options={options} current={current} title={title} onClose={close} />
      ),
    }).closed;
  },
} as const;
