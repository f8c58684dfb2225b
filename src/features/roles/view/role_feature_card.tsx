/*
 * Shows one feature as a card whose header button opens and closes a list of checkboxes. The open
 * state belongs to the card, while the ticks belong to the roles controller: a checkbox reads its
 * tick with isTicked during render and hands a change back through toggleCap. As a MobX observer,
 * the card redraws when observable state it read during render changes.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_ROW_BUTTON } from '@/common/ui/dx_page_layout';
import { KeyLabels } from '@/common/helper/key_labels';
import { DX_FONT_TEXT, DxType, clampLines } from '@/common/ui/dx_typography';
import type { RolesController } from '@/features/roles/controller/roles_controller';
import type { RoleFeature } from '@/features/roles/model/role_feature';
import { DxRecordValue } from '@/common/ui/dx_record_text';

export interface RoleFeatureCardProps {
  feature: RoleFeature;
  /**
   * The card keeps no copy of the ticks, so closing it and opening it again shows what the
   * controller holds at that moment.
   */
  controller: RolesController;
  /** Whether ticks may be changed. */
  editable: boolean;
  /**
   * Read on the first render only, as the starting value of the open state. Changing it later does
   * not open or close a card that is already mounted.
   */
  initiallyExpanded: boolean;
}

/** One feature of the permission grid: its applicable capabilities as checkboxes. */
export const RoleFeatureCard = observer(function RoleFeatureCard({
  feature,
  controller,
  editable,
  initiallyExpanded,
}: RoleFeatureCardProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const capabilities = feature.applicableCapabilities;
  // A feature with nothing applicable gets no card at all, not an empty one. The return has to
  // stay below useState, because React needs the same hooks to run on every render.
  if (capabilities.length === 0) return null;
  // A catalog entry without a name is named by its key.
  const title = KeyLabels.feature(feature.name);
  // The aria-label gives the section an accessible name, which makes it a region that tests and
  // screen readers can find by title. The checkboxes are in the DOM only while the card is open.
  return (
    <section
      data-testid="role-feature-card"
      aria-label={title}
      style={{
        background: DxTokens.white,
        border: `1px solid ${DxTokens.border}`,
        borderRadius: 18,
        marginBottom: 10,
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        style={{ ...DX_ROW_BUTTON, gap: 8, padding: '12px 16px' }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...DxType.titleMd(), ...clampLines(2) }}>
            <DxRecordValue>{title}</DxRecordValue>
          </span>
        </span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" style={{ fontSize: 20 }} />
      </button>
      {expanded && (
        <div style={{ padding: '0 8px 8px' }}>
          {capabilities.map((cap) => (
            <label
              key={cap.id}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '6px 8px',
                cursor: editable ? 'pointer' : 'default',
              }}
            >
              <input
                type="checkbox"
                checked={controller.isTicked(feature.id, cap.id)}
                disabled={!editable}
                onChange={(e) => controller.toggleCap(feature.id, cap.id, e.target.checked)}
                style={{ width: 18, height: 18, margin: 0, flex: 'none' }}
              />
              <span
                style={{
                  fontFamily: DX_FONT_TEXT,
                  fontSize: 13,
                  fontWeight: 400,
                  color: DxTokens.ink,
                  lineHeight: 1.4,
                  ...clampLines(2),
                }}
              >
                {cap.name}
              </span>
            </label>
          ))}
        </div>
      )}
    </section>
  );
});
