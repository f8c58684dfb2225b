/*
 * Lists a project's discussions and its milestones through two tabs of the same build. Each loads
 * its own group through useSectionLoad, takes its rows from its own controller list and lets
 * SectionFrame handle loading, error and reload. Both read the same loading and error fields,
 * `isGroupLoading` and `groupError`, so these fields don't tell which group they belong to.
 */
import { observer } from 'mobx-react-lite';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { SectionEntryCard } from './section_card';
import { SectionFrame, sectionOpening, useSectionLoad } from './section_frame';
import { discussionMeta, milestoneMeta } from './section_rows';

/** The project's discussions. */
export const projectDiscussionsOpening = sectionOpening(
  (c) => c.startGroupLoad(),
  (c, id) => c.loadProjectGroup(id, 'discussions'),
);

/** The project's discussions (the Comments tab), read-only. */
export const ProjectDiscussions = observer(function ProjectDiscussions({ relId }: { relId: string }) {
  // The group name in the opening and the one in `onReload` below must match, or a reload would
  // ask for a different group from the one first shown.
  const controller = useSectionLoad(projectDiscussionsOpening, relId);
  const rows = controller.discussions;
  return (
    <SectionFrame
      loading={controller.isGroupLoading}
      error={controller.groupError}
      count={rows.length}
      onReload={() => controller.loadProjectGroup(relId, 'discussions')}
      extent={110}
      testId="discussion-rows"
      row={(index) => {
        const item = rows[index];
        // No card for an index the list doesn't hold.
        if (!item) return null;
        // The word "Discussion" stands in for an exactly empty subject; a subject of blanks is
        // passed on as it is.
        return (
          <SectionEntryCard
            testId="discussion-card"
            title={item.subject === '' ? 'Discussion' : item.subject}
            description={item.description}
            meta={<DxRecordValue>{discussionMeta(item)}</DxRecordValue>}
          />
        );
      }}
    />
  );
});

/** The project's milestones. */
export const projectMilestonesOpening = sectionOpening(
  (c) => c.startGroupLoad(),
  (c, id) => c.loadProjectGroup(id, 'milestones'),
);

/** The project's milestones, read-only. */
export const MilestoneWidget = observer(function MilestoneWidget({ relId }: { relId: string }) {
  // As above, the opening and `onReload` both have to name "milestones", the group behind the list
  // read next.
  const controller = useSectionLoad(projectMilestonesOpening, relId);
  const rows = controller.milestones;
  return (
    <SectionFrame
      loading={controller.isGroupLoading}
      error={controller.groupError}
      count={rows.length}
      onReload={() => controller.loadProjectGroup(relId, 'milestones')}
      extent={110}
      testId="milestone-rows"
      row={(index) => {
        const item = rows[index];
        if (!item) return null;
        // An empty name becomes "Milestone", so the card keeps a title.
        return (
          <SectionEntryCard
            testId="milestone-card"
            title={item.name === '' ? 'Milestone' : item.name}
            description={item.description}
            meta={<DxRecordValue>{milestoneMeta(item)}</DxRecordValue>}
          />
        );
      }}
    />
  );
});
