/*
 * Shows a project's hour budget as six chips followed by one card per estimate entry. The opening
 * names two controller calls, one that starts the load and one that fetches by project id, and
 * useSectionLoad gives back the controller the tab reads. Report, error and loading flag all sit
 * on that controller, and observer redraws the tab when they change. Pulling down runs the same
 * fetch again for the current relId.
 */
import { observer } from 'mobx-react-lite';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { clampLines, DxType } from '@/common/ui/dx_typography';
import { NoDataWidget } from '@/common/ui/no_data_widget';
import { CustomLoader } from '@/common/components/custom_loader';
import { SECTION_CARD } from './section_card';
import { NO_DATA, sectionOpening, useSectionLoad } from './section_frame';
import { estimateMeta, hoursText } from './tab_texts';

/**
 * The highlight flag swaps the fill and the border colour together and leaves the size alone, so
 * chips stay aligned when they wrap. Remaining is the one chip below that sets it; the other five
 * take the false default.
 */
function StatChip({
  caption,
  value,
  highlight = false,
}: {
  caption: string;
  value: string;
  highlight?: boolean;
}) {
  return (
    <div
      data-testid="estimate-chip"
      style={{
        padding: '8px 12px',
        borderRadius: 12,
        background: highlight ? DxTokens.brandWash : DxTokens.wash,
        border: `1px solid ${highlight ? DxTokens.brand : DxTokens.border}`,
      }}
    >
      <div {...DX_AS_WRITTEN} style={{ ...DxType.eyebrow({ color: DxTokens.muted }), fontSize: 10 }}>
        {caption}
      </div>
      <div style={DxType.listValue()}>{value}</div>
    </div>
  );
}

/** The project's estimated hours. */
export const projectEstimatedHoursOpening = sectionOpening(
  (c) => c.startEstimatedHoursLoad(),
  (c, id) => c.loadEstimatedHours(id),
);

/** The project's hour budget: six figures, then its estimate entries. */
export const ProjectEstimatedHoursTab = observer(function ProjectEstimatedHoursTab({
  relId,
}: {
  relId: string;
}) {
  const controller = useSectionLoad(projectEstimatedHoursOpening, relId);
  const report = controller.estimatedHoursReport;
  // A missing error becomes the empty string, so the one test against '' below covers both an
  // absent and an empty message.
  const error = controller.estimatedHoursError ?? '';
  // The full-screen loader is kept for a load with nothing to show yet: with 3 entries on screen,
  // a refresh leaves them in place. This test runs before the error branch, so while a retry is
  // loading with no rows the loader wins over an earlier message.
  if (controller.isEstimatedHoursLoading && report.rows.length === 0) return <CustomLoader fullScreen />;
  const hrs = (value: string | undefined) => `${hoursText(value)} hrs`;
  // Having no rows leads to two different screens. With an error, the message replaces the chips
  // as well; without one, the chips stay and the no-data notice follows them. Once there are rows,
  // chips and entries are drawn whatever the error holds. Entry keys join id and index, so they
  // stay unique even if two entries carry the same id.
  return (
    <DxPullRefresh onRefresh={() => controller.loadEstimatedHours(relId)}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '8px 16px 100px' }}>
        {error !== '' && report.rows.length === 0 ? (
          <div
            role="alert"
            style={{ ...DxType.bodyMd({ color: DxTokens.red }), textAlign: 'center', padding: 24 }}
          >
            {error}
          </div>
        ) : (
          <>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              <StatChip caption="Initial" value={hrs(report.initialEstimate)} />
              <StatChip caption="Client +" value={hrs(report.clientAdditional)} />
              <StatChip caption="Internal +" value={hrs(report.internalAdditional)} />
              <StatChip caption="Total" value={hrs(report.totalHours)} />
              <StatChip caption="Used" value={hrs(report.usedHours)} />
              <StatChip caption="Remaining" value={hrs(report.balancedHours)} highlight />
            </div>
            {report.rows.length === 0 ? (
              <NoDataWidget message={NO_DATA} plain />
            ) : (
              report.rows.map((entry, index) => (
                <div
                  key={`${entry.id}-${index}`}
                  data-testid="estimate-entry"
                  style={{ ...SECTION_CARD, padding: 14 }}
                >
                  <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
                    <div style={{ ...DxType.bodyMd({ weight: 600 }), ...clampLines(2), flex: 1 }}>
                      <DxRecordValue>
                        {entry.description.trim() === '' ? 'Hours entry' : entry.description}
                      </DxRecordValue>
                    </div>
                    <span style={DxType.listValue({ color: DxTokens.brand })}>{hrs(entry.hours)}</span>
                  </div>
                  <div style={{ ...DxType.listMeta({ color: DxTokens.hint }), marginTop: 4 }}>
                    <DxRecordValue>
                      {estimateMeta(entry.reason, entry.createdAt, entry.deadline)}
                    </DxRecordValue>
                  </div>
                </div>
              ))
            )}
          </>
        )}
      </div>
    </DxPullRefresh>
  );
});
