/*
 * Loads a customer's projects and shows them as cards of one fixed height under a row of status
 * counters and a search. The opening turns the client's result into an answer, the tab hands that
 * load to its frame, and the frame calls back with the rows and the scrolling element. The card's
 * height and the extent given to the searched list come from one constant, so the two have to
 * change together.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { tr } from '@/core/helper/translations';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { withOpacity } from '@/common/ui/dx_color';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import type { Project } from '@/common/record_lookups/project_model';
import { ProjectRoutes } from '@/common/route_names/project';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { CustomerClientData, resultAnswer } from './customer_client_data';
import {
  CARD_FRAME,
  SearchedRows,
  StatusPill,
  TabFrame,
  tapTarget,
  customerTabOpening,
  useTabLoad,
} from './customer_tab_parts';
import { PROJECT_COUNTERS, projectCard, projectSearchValues } from './customer_tab_rows';

/** A project card's height, its gap included. */
const PROJECT_CARD_EXTENT = 166;

/**
 * One colour gives the whole chip its look: full strength for the text, 6% for the background and
 * 20% for the border. The shared frame is spread first so that the chip's own padding and colours
 * override it. Not letting the chip shrink makes a long row scroll sideways instead of squeezing
 * the labels.
 */
function StatChip({ label, count, color }: { label: string; count: number; color: string }) {
  return (
    <div
      data-testid="project-counter"
      style={{
        ...CARD_FRAME,
        minWidth: 104,
        flex: 'none',
        padding: '10px 12px',
        background: withOpacity(color, 0.06),
        borderColor: withOpacity(color, 0.2),
      }}
    >
      <div style={{ ...DxType.eyebrow({ color }), textTransform: 'uppercase' }}>{tr(label)}</div>
      <div style={{ ...DxType.headlineMd({ color }), marginTop: 4 }}>{count}</div>
    </div>
  );
}

/**
 * The card is 166 - 8 = 158 px high, and the other 8 px are the gap to the next one. Content that
 * needs more room is clipped, so it cannot run over the card below; a new line in the card needs a
 * larger extent.
 */
export function ProjectCard({ project }: { project: Project }) {
  // The same progress number feeds the label, the accessible value and the bar's width: 40 reads
  // "40%" and fills 40% of the track. The scale is 0 to 100, not 0 to 1.
  const card = projectCard(project);
  // The push is not awaited, and without a navigator the tap does nothing.
  const open = () => void routeNavigator()?.push(ProjectRoutes.projectDetails, project.id ?? '');
  return (
    <div
      data-testid="project-card"
      {...tapTarget(open)}
      style={{
        ...CARD_FRAME,
        height: PROJECT_CARD_EXTENT - 8,
        overflow: 'hidden',
        padding: 14,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ ...DxType.listTitle({ color: DxTokens.brand }), ...ONE_LINE, flex: 1 }}>
          <DxRecordValue>{card.name}</DxRecordValue>
        </div>
        <StatusPill text={card.statusLabel} color={card.color} />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <div style={DxType.eyebrow({ color: DxTokens.hint })}>START DATE</div>
          <div style={DxType.bodyMd({ weight: 600 })}>
            <DxRecordValue>{card.startDate}</DxRecordValue>
          </div>
        </div>
        <div style={{ flex: 1 }}>
          <div style={DxType.eyebrow({ color: DxTokens.hint })}>DEADLINE</div>
          <div style={DxType.bodyMd({ weight: 600, color: DxTokens.red })}>
            <DxRecordValue>{card.deadline}</DxRecordValue>
          </div>
        </div>
      </div>
      <div style={{ borderTop: `1px solid ${DxTokens.border}` }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={DxType.eyebrow({ color: DxTokens.muted })}>PROJECT LOG</span>
        <span style={DxType.eyebrow({ color: card.color })}>{`${card.progress}%`}</span>
      </div>
      <div
        role="progressbar"
        aria-valuenow={card.progress}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{ height: 8, borderRadius: 4, background: DxTokens.shimmer, overflow: 'hidden' }}
      >
        <div
          style={{ width: `${card.progress}%`, height: '100%', borderRadius: 4, background: card.color }}
        />
      </div>
    </div>
  );
}

/**
 * A component of its own because it uses hooks, which must not be called inside the render
 * callback that the tab gives its frame.
 */
const ProjectRows = observer(function ProjectRows({
  customerId,
  rows,
  scroller,
}: {
  /**
   * Needed only to fill in the client for a new project; the rows have already been loaded for
   * this customer.
   */
  customerId: string;
  rows: readonly Project[];
  scroller: HTMLDivElement | null;
}) {
  const [query, setQuery] = useState('');
  // Counts come from all loaded rows, not from the search hits, so typing leaves the chips
  // unchanged. They follow the order of PROJECT_COUNTERS, which lets the chips below read them by
  // index. The comparison is strict, and a project whose status has no counter is counted nowhere.
  // The memo renews only when the rows are a different array.
  const counts = useMemo(
    () => PROJECT_COUNTERS.map(({ code }) => rows.filter((project) => project.status === code).length),
    [rows],
  );
  return (
    <>
      <DxButton.primary
        label="New Project"
        expanded
        icon={<IonIcon icon={add} />}
        onPressed={() => void routeNavigator()?.push(ProjectRoutes.addProject, { client_id: customerId })}
      />
      <div className="dx-h-scroll" style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
        {PROJECT_COUNTERS.map((counter, index) => (
          <StatChip
            key={counter.code}
            label={counter.label}
            count={counts[index] ?? 0}
            color={counter.color}
          />
        ))}
      </div>
      <SearchedRows
        query={query}
        onQuery={setQuery}
        hint="Search projects..."
        searchValues={projectSearchValues}
        rows={rows}
        extent={PROJECT_CARD_EXTENT}
        scroller={scroller}
        card={(project) => <ProjectCard project={project} />}
      />
    </>
  );
});

/** The tab's load of the customer's rows. */
export const customerProjectsOpening = customerTabOpening(async (customerId: string) =>
  resultAnswer(await CustomerClientData.loadProjects(customerId)),
);

/** The customer's projects: counters by status, a search and the project cards. */
export const CustomerProjectsTab = observer(function CustomerProjectsTab({
  customerId,
}: {
  customerId: string;
}) {
  const tab = useTabLoad(customerProjectsOpening, customerId);
  return (
    <TabFrame load={tab}>
      {({ rows }, scroller) => <ProjectRows customerId={customerId} rows={rows} scroller={scroller} />}
    </TabFrame>
  );
});
