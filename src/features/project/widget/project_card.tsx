import { observer } from 'mobx-react-lite';
import { Converter } from '@/common/helper/converter';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import type { ProjectsModel } from '@/common/record_lookups/project_model';
import { ProjectRoutes } from '@/common/route_names/project';

/** A progress text as a whole percentage, halves away from zero; "0%" when it is no number. */
export function progressPercent(progress: string | undefined): string {
  const value = parseStrictDecimal((progress ?? '0').trim()) ?? 0;
  return `${roundHalfAwayFromZero(value)}%`;
}

/** One project of the list: name, company and deadline, progress and status. */
export const ProjectCard = observer(function ProjectCard({
  index,
  model,
}: {
  /** The project's place in `model.rows`. */
  index: number;
  model: ProjectsModel;
}) {
  const project = model.rows?.at(index);
  if (!project) return null;
  const status = Converter.projectStatusString(project.status ?? '');
  return (
    <div data-testid="project-row" data-id={project.id}>
      <DxListRow
        title={project.name ?? 'Project'}
        subtitle={project.company}
        meta={`Due ${project.deadline ?? '—'}`}
        trailing={<span style={DxType.listValue()}>{progressPercent(project.progress)}</span>}
        status={status}
        statusColor={DxStatusChip.toneFor(status)}
        onTap={() => void routeNavigator()?.push(ProjectRoutes.projectDetails, project.id ?? '')}
      />
    </div>
  );
});
