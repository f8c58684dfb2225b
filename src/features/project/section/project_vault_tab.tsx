/*
 * Draws a project's credentials as cards, each password masked until its own card is toggled. The
 * opening raises the group loading flag and requests the 'vault' group; the tab then reads the
 * entries and that flag from the shared controller and hands the frame a count and a row callback.
 * Which cards are revealed is held by the tab, so a card only receives a flag and a toggle
 * callback. Pulling down repeats the same load and leaves the revealed set as it was.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import type { Vault } from '@/features/project/model/project_details_model';
import { SECTION_CARD } from './section_card';
import { SectionFrame, sectionOpening, useSectionLoad } from './section_frame';
import { vaultTitle } from './tab_texts';

/**
 * The mask has a fixed length, so it tells nothing about the password's; an empty password looks
 * the same until revealed, when it turns into "—".
 */
const HIDDEN = '••••••••';

/**
 * The zero minimum width lets the block shrink beside the button in a flex row, and a long
 * unbroken value wraps instead of overflowing.
 */
function VaultKv({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ minWidth: 0 }}>
      <div {...DX_AS_WRITTEN} style={{ ...DxType.eyebrow({ color: DxTokens.hint }), fontSize: 10 }}>
        {label}
      </div>
      <div style={{ ...DxType.bodyMd({ weight: 600 }), overflowWrap: 'anywhere' }}>
        <DxRecordValue>{value}</DxRecordValue>
      </div>
    </div>
  );
}

function VaultCard({ entry, revealed, onToggle }: { entry: Vault; revealed: boolean; onToggle: () => void }) {
  const v = entry.values;
  // The title can be the description itself: with a blank address and the description "D" it is
  // "D", and the comparison below then keeps "D" from being printed twice.
  const title = vaultTitle(entry);
  return (
    <div
      data-testid="vault-card"
      style={{ ...SECTION_CARD, padding: 14, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={lockClosedOutline} aria-hidden="true" style={{ color: DxTokens.brand }} />
        <span style={{ ...DxType.listTitle(), ...ONE_LINE }}>
          <DxRecordValue>{title}</DxRecordValue>
        </span>
      </div>
      {v.description.trim() !== '' && v.description !== title && (
        <div style={DxType.bodyMd({ color: DxTokens.muted })}>
          <DxRecordValue>{v.description}</DxRecordValue>
        </div>
      )}
      <VaultKv label="Username" value={v.username === '' ? '—' : v.username} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <VaultKv label="Password" value={revealed ? (v.password === '' ? '—' : v.password) : HIDDEN} />
        <button
          type="button"
          className="dx-plain-button"
          aria-label={revealed ? 'Hide' : 'Show'}
          title={revealed ? 'Hide' : 'Show'}
          onClick={onToggle}
          style={{ padding: 8 }}
        >
          <IonIcon
            icon={revealed ? eyeOffOutline : eyeOutline}
            aria-hidden="true"
            style={{ color: DxTokens.brand, fontSize: 20 }}
          />
        </button>
      </div>
      {v.port !== '' && <VaultKv label="Port" value={v.port} />}
      {v.creator_name !== '' && <VaultKv label="Created by" value={v.creator_name} />}
    </div>
  );
}

/** The project's vault entries. */
export const projectVaultOpening = sectionOpening(
  (c) => c.startGroupLoad(),
  (c, id) => c.loadProjectGroup(id, 'vault'),
);

/** The credentials shared with the project; each password hidden until its card reveals it. */
export const ProjectVaultTab = observer(function ProjectVaultTab({ relId }: { relId: string }) {
  const controller = useSectionLoad(projectVaultOpening, relId);
  // Which cards show their password: lives as long as the tab, never stored.
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(() => new Set());
  // With no rows the frame shows its loader while the group loads and the empty text afterwards;
  // no error is passed on, so a failed load gets no error page.
  const rows = controller.vaultEntries;
  // An entry without an id is keyed by its position, so the third one gets "#2"; the "#" keeps
  // that apart from a real id "2".
  const keyOf = (entry: Vault, index: number) => (entry.id === '' ? `#${index}` : entry.id);
  return (
    <SectionFrame
      loading={controller.isGroupLoading}
      error={undefined}
      showError={false}
      count={rows.length}
      onReload={() => controller.loadProjectGroup(relId, 'vault')}
      extent={200}
      testId="vault-rows"
      row={(index) => {
        const entry = rows[index];
        // An index past the current rows draws nothing instead of failing on the missing entry.
        if (!entry) return null;
        const key = keyOf(entry, index);
        return (
          <VaultCard
            entry={entry}
            revealed={revealed.has(key)}
            onToggle={() =>
              setRevealed((shown) => {
                // React skips an update that returns the same object, so a copy is changed;
                // starting from `shown` lets two quick toggles both count.
                const next = new Set(shown);
                if (next.has(key)) next.delete(key);
                else next.add(key);
                return next;
              })
            }
          />
        );
      }}
    />
  );
});
