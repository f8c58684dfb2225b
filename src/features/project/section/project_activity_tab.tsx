/*
 * Shows a project's activity log as a vertical timeline. The tab hands its opening and the project
 * id to useSectionLoad, reads the entries and the loading and error state from the controller it
 * gets back, and leaves the choice of what to show to SectionFrame. The frame asks for rows by
 * index, and TimelineRow draws each with a coloured dot, its age, its visibility and its text.
 */
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxType } from '@/common/ui/dx_typography';
import type { ProjectActivityItem } from '@/features/project/model/project_details_model';
import { SECTION_CARD } from './section_card';
import { SectionFrame, sectionOpening, useSectionLoad } from './section_frame';
import { relativeAge } from './section_rows';

/** The dots' colours, repeating every five entries. */
export const ACTIVITY_DOTS = [
  DxTokens.teal,
  DxTokens.brand,
  DxTokens.night,
  DxTokens.paused,
  DxTokens.hint,
] as const;

/**
 * `last` drops the connecting line so the timeline ends at its final dot. The colour comes from
 * the index modulo the five dots: entry 7 takes colour 2, the same as entry 2, so a dot's colour
 * says nothing about the kind of activity.
 */
function TimelineRow({ item, index, last }: { item: ProjectActivityItem; index: number; last: boolean }) {
  // Only the exact text "1" counts as visible to the customer; other values read as "Internal".
  // Additional data made of blanks alone is left out, so no empty italic line appears.
  return (
    <div data-testid="activity-row" style={{ display: 'flex', gap: 12, paddingBottom: 14 }}>
      <div
        style={{ width: 24, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span
          data-testid="activity-dot"
          style={{
            width: 12,
            height: 12,
            borderRadius: '50%',
            border: `2px solid ${DxTokens.white}`,
            boxSizing: 'content-box',
            background: ACTIVITY_DOTS[index % ACTIVITY_DOTS.length],
          }}
        />
        {!last && <span style={{ width: 2, flex: 1, minHeight: 80, background: DxTokens.border }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={DxType.eyebrow({ color: DxTokens.hint })}>{relativeAge(item.dateadded)}</span>
          <span style={{ ...DxType.listMeta({ color: DxTokens.hint }), fontSize: 10 }}>
            {item.visibleToCustomer === '1' ? 'Visible to customer' : 'Internal'}
          </span>
        </div>
        <div style={{ ...SECTION_CARD, padding: 12, marginTop: 4 }}>
          <div style={DxType.bodyMd()}>
            <DxRecordValue>
              <span style={{ fontWeight: 600 }}>{item.fullname}</span>
              {` – ${item.description}`}
            </DxRecordValue>
          </div>
          {item.additionalData.trim() !== '' && (
            <div style={{ ...DxType.listMeta({ color: DxTokens.hint }), fontStyle: 'italic', marginTop: 4 }}>
              <DxRecordValue>{item.additionalData}</DxRecordValue>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The project's activity log. */
export const projectActivityOpening = sectionOpening(
  (c) => c.startGroupLoad(),
  (c, id) => c.loadProjectGroup(id, 'activity'),
);

/** The project's activity log as a timeline, newest as the server orders it. */
export const ProjectActivityTab = observer(function ProjectActivityTab({ relId }: { relId: string }) {
  // The opening is a module constant, so the hook gets the same object on each render.
  const controller = useSectionLoad(projectActivityOpening, relId);
  const rows = controller.activities;
  return (
    <SectionFrame
      loading={controller.isGroupLoading}
      error={controller.groupError}
      count={rows.length}
      emptyGap={120}
      onReload={() => controller.loadProjectGroup(relId, 'activity')}
      extent={140}
      testId="activity-rows"
      row={(index) => {
        // An index without an entry gives undefined, and the row is then drawn as nothing.
        const item = rows[index];
        // With three entries, index 2 is the last and gets no line.
        return item ? <TimelineRow item={item} index={index} last={index === rows.length - 1} /> : null;
      }}
    />
  );
});
