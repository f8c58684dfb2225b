/*
 * Draws a sideways-scrolling row of tappable capsules, each with an icon on a tinted disc beside
 * its label. DxQuickActionChips passes its actions unchanged to DxActionPillStrip, which turns
 * each one into a DxPressable tinted through DxAccent. No state is held here: a tap goes straight
 * to the callback the caller put in the pill.
 */
import { IonIcon } from '@ionic/react';
import { DxAccent, DxTokens } from './brand_tokens';
import type { DxColor } from './dx_color';
import { DxPressable } from './dx_motion';
import { DxType } from './dx_typography';
import './dx_list_kit.css';

/** A pill of an action strip. */
export interface DxActionPill {
  /**
   * Also part of the React key in the strip, so changing the label mounts the pill anew.
   */
  label: string;
  /** An ionicons icon. */
  icon: string;
  onTap: () => void;
  color: DxColor;
}

/** A quick action of a workspace; shown as a pill. */
export type DxQuickAction = DxActionPill;

/** A sideways-scrolling row of white capsules; nothing when empty. */
export function DxActionPillStrip({ pills }: { pills: readonly DxActionPill[] }) {
  // Null instead of an empty container, whose fixed 44 px height would otherwise leave a gap.
  if (pills.length === 0) return null;
  return (
    <div className="dx-h-scroll" style={{ height: 44, gap: 8, alignItems: 'center', padding: '0 2px' }}>
      {pills.map((pill, i) => {
        const accent = DxAccent.from(pill.color);
        // The index in the key keeps pills with equal labels apart: two labelled "Call" at the
        // start become "Call-0" and "Call-1".
        return (
          <DxPressable key={`${pill.label}-${i}`} onTap={pill.onTap} style={{ flex: 'none' }}>
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 8,
                height: 40,
                boxSizing: 'border-box',
                paddingBlock: 0,
                paddingInline: '5px 14px',
                borderRadius: 999,
                background: '#FFFFFF',
                border: `1px solid ${DxTokens.border}`,
                boxShadow: '0 1px 4px rgba(23, 27, 33, 0.04)',
                whiteSpace: 'nowrap',
              }}
            >
              <span
                className="dx-icon-tile"
                style={{ width: 30, height: 30, borderRadius: 15, background: accent.wash }}
              >
                <IonIcon icon={pill.icon} aria-hidden="true" style={{ fontSize: 16, color: accent.base }} />
              </span>
              <span style={{ ...DxType.listTitle(), fontSize: 13 }}>{pill.label}</span>
            </span>
          </DxPressable>
        );
      })}
    </div>
  );
}

/** The quick actions of a workspace as an action pill strip. */
export function DxQuickActionChips({ actions }: { actions: readonly DxQuickAction[] }) {
  return <DxActionPillStrip pills={actions} />;
}
