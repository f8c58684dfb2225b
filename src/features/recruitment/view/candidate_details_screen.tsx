/*
 * Draws one candidate in an entity detail view with overview, history and files tabs. The
 * controller holds the candidate, the status choices and the loading and error state; the opening
 * fills them, and the screen passes plain values and callbacks down to the tabs. Changes travel
 * back up the same way: a picked status goes to the controller and a tapped file to
 * `openCandidateFile`, and the screen shows a message when either reports failure. The tabs accept
 * a missing candidate, since the view is built before the details have come.
 */
import { IonIcon } from '@ionic/react';
import {
  attachOutline,
  callOutline,
  documentTextOutline,
  fileTrayOutline,
  mailOutline,
  openOutline,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxDetailEmptyTab, DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxSelectField } from '@/common/ui/dx_form_fields';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { candidateDetailsOpening } from '@/features/recruitment/recruitment_openings';
import { openUrl } from '@/platform/app_launcher';
import { serverImageUrl } from '@/core/utils/server_address';
import { RecruitmentController } from '../controller/recruitment_controller';
import type { CandidateDetail, RecruitmentMasterOption } from '../model/recruitment_models';
import { openCandidateFile } from '../service/candidate_file_opening';

/**
 * Passed to the detail view as its module key; it is the same text as the feature named in the
 * route's access requirement and in the repository's guard for candidate writes.
 */
const FEATURE = 'recruitment_candidate_profile';

/** The number shown for a candidate: "#" and its code, else "#CAN-" and its id. */
export function candidateNumber(candidate: Pick<CandidateDetail, 'candidateCode' | 'id'>): string {
  // A code of `A7` gives `#A7`; with an empty code, id 12 gives `#CAN-12`.
  return candidate.candidateCode !== '' ? `#${candidate.candidateCode}` : `#CAN-${candidate.id}`;
}

/** The e-mail and call actions, each only with a value to open. */
export function candidateActions(candidate: CandidateDetail | undefined): DxEntityAction[] {
  // There is no candidate until the details have loaded, so the view starts with no actions rather
  // than with ones that have nothing to open.
  if (!candidate) return [];
  const actions: DxEntityAction[] = [];
  if (candidate.email !== '') {
    actions.push({
      label: 'Email',
      icon: mailOutline,
      // `void` drops the promise, because `onTap` does not wait for the launch.
      onTap: () => void openUrl(`mailto:${candidate.email}`),
    });
  }
  // Checked apart from the e-mail, so a candidate with both gets Email first and then Call, and
  // one with neither gets an empty list.
  if (candidate.phone !== '') {
    actions.push({ label: 'Call', icon: callOutline, onTap: () => void openUrl(`tel:${candidate.phone}`) });
  }
  return actions;
}

/** The value the status drop-down shows: the candidate's status from 1 up, else none. */
export const statusChoice = (status: number): string => (status >= 1 ? String(status) : '');

/**
 * Shows the photo when there is a usable address, and the initials when there is none or the image
 * fails to load. It is hidden from assistive technology, as the name stands next to it as text.
 */
function Avatar({ candidate }: { candidate: CandidateDetail }) {
  const photo = serverImageUrl(candidate.photoUrl);
  // Holds the address that failed rather than a yes or no. If photo A fails, the initials show;
  // when the candidate's photo becomes B, the comparison no longer matches and B is tried without
  // any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showPhoto = photo !== undefined && failed !== photo;
  return (
    <span
      aria-hidden="true"
      style={{
        width: 56,
        height: 56,
        borderRadius: 28,
        flex: 'none',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: DxTokens.tonal,
        ...DxType.titleMd({ color: DxTokens.brand }),
      }}
    >
      {showPhoto ? (
        <img
          src={photo}
          alt=""
          onError={() => setFailed(photo)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <DxRecordValue>{candidate.initials}</DxRecordValue>
      )}
    </span>
  );
}

/**
 * Wrapped in `observer`, so observable fields of the candidate or of the choices that are read
 * while it draws make this card draw again by itself.
 */
const StatusCard = observer(function StatusCard({
  candidate,
  statuses,
  onChange,
}: {
  candidate: CandidateDetail;
  statuses: readonly RecruitmentMasterOption[];
  onChange: (statusId: number) => void;
}) {
  // The drop-down works with texts while the statuses have numeric ids, so ids are converted both
  // ways: status 3 is shown as `3`, and picking that option calls `onChange` with the number 3. A
  // status of 0 selects nothing, as `statusChoice` turns it into the empty text.
  return (
    <DxSurfaceCard insets={16} style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Avatar candidate={candidate} />
        <div
          style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-start' }}
        >
          <span style={{ ...DxType.titleMd(), ...ONE_LINE, maxWidth: '100%' }}>
            <DxRecordValue>{candidate.name}</DxRecordValue>
          </span>
          {candidate.statusLabel !== '' && <DxStatusChip label={candidate.statusLabel} />}
        </div>
      </div>
      <div data-testid="candidate-status">
        <DxSelectField
          label="Update status"
          value={statusChoice(candidate.status)}
          options={statuses.map((status) => [String(status.id), status.name] as const)}
          onChange={(id) => onChange(Number(id))}
        />
      </div>
    </DxSurfaceCard>
  );
});

/**
 * Facts are handed to the cards as texts, with an empty text where there is no value. Experience
 * needs its own check for this: `5` becomes `5 Years`, but an empty value must stay empty instead
 * of turning into a lone ` Years`. An empty skills list joins to an empty text without a check.
 */
function OverviewTab({
  candidate,
  statuses,
  onStatus,
}: {
  candidate: CandidateDetail | undefined;
  statuses: readonly RecruitmentMasterOption[];
  onStatus: (statusId: number) => void;
}) {
  // Leaving here lets everything below read the candidate without further checks.
  if (!candidate) return <DxDetailEmptyTab icon={fileTrayOutline} title="No candidate data" />;
  const c = candidate;
  return (
    <DxDetailScroll>
      <StatusCard candidate={c} statuses={statuses} onChange={onStatus} />
      <DxOverviewCard
        title="Contact"
        titleAsWritten
        fields={[
          { label: 'Phone', value: c.phone },
          { label: 'Email', value: c.email },
          { label: 'State', value: c.state },
        ]}
      />
      <DxOverviewCard
        title="Professional"
        titleAsWritten
        fields={[
          { label: 'Position', value: c.position },
          { label: 'Experience', value: c.yearExperience === '' ? '' : `${c.yearExperience} Years` },
          { label: 'Current salary', value: c.lastSalary },
          { label: 'Expected salary', value: c.desiredSalary },
        ]}
      />
      <DxOverviewCard
        title="Academic"
        titleAsWritten
        fields={[
          { label: 'Highest qualification', value: c.highestQualification },
          { label: 'Skills', value: c.skills.join(', ') },
        ]}
      />
      <DxOverviewCard
        title="Address"
        titleAsWritten
        fields={[{ label: 'Current address', value: c.address }]}
      />
    </DxDetailScroll>
  );
}

function HistoryTab({ candidate }: { candidate: CandidateDetail | undefined }) {
  // A missing candidate and one without entries are treated alike, and both end in the empty tab
  // below.
  const history = candidate?.history ?? [];
  if (history.length === 0) {
    return (
      <DxDetailEmptyTab
        icon={timeOutline}
        title="No history"
        message="Status changes and notes will appear here."
      />
    );
  }
  // The index is part of the key because ids may repeat: two entries with id 5 in the first two
  // places get `5-0` and `5-1`. An entry with an empty type is headed `Update`, and an empty note
  // leaves out its line altogether.
  return (
    <DxDetailScroll>
      {history.map((entry, index) => (
        <div key={`${entry.id}-${index}`} data-testid="candidate-history">
          <DxSurfaceCard insets={14} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={DxType.titleMd()}>
              <DxRecordValue>{entry.type || 'Update'}</DxRecordValue>
            </span>
            <span style={DxType.listMeta()}>
              <DxRecordValue>{entry.date}</DxRecordValue>
            </span>
            {entry.note !== '' && (
              <span style={{ ...DxType.bodyMd(), overflowWrap: 'anywhere' }}>
                <DxRecordValue>{entry.note}</DxRecordValue>
              </span>
            )}
          </DxSurfaceCard>
        </div>
      ))}
    </DxDetailScroll>
  );
}

function FilesTab({
  candidate,
  onOpen,
}: {
  candidate: CandidateDetail | undefined;
  onOpen: (file: CandidateDetail['files'][number]) => void;
}) {
  // As in the history, no candidate and no files lead to the same empty tab.
  const files = candidate?.files ?? [];
  if (files.length === 0) {
    return (
      <DxDetailEmptyTab
        icon={attachOutline}
        title="No files"
        message="Uploaded documents will appear here."
      />
    );
  }
  // Each card hands back the whole file and not just its id, since opening it also needs its
  // address, name and type. The key joins id and index, so files with equal ids stay apart.
  return (
    <DxDetailScroll>
      {files.map((file, index) => (
        <DxTapCard
          key={`${file.id}-${index}`}
          dataset={{ 'data-testid': 'candidate-file' }}
          onTap={() => onOpen(file)}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <IonIcon
              icon={documentTextOutline}
              aria-hidden="true"
              style={{ fontSize: 24, color: DxTokens.brand, flex: 'none' }}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <DxTapCardTitle style={{ ...DxType.listTitle(), ...ONE_LINE }}>
                <DxRecordValue>{file.fileName}</DxRecordValue>
              </DxTapCardTitle>
              <span style={{ ...DxType.listMeta(), ...ONE_LINE, display: 'block' }}>
                <DxRecordValue>{file.fileType}</DxRecordValue>
              </span>
            </div>
            <IonIcon icon={openOutline} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.muted }} />
          </div>
        </DxTapCard>
      ))}
    </DxDetailScroll>
  );
}

/** One candidate: summary, status change and facts, history, and their files. */
export const CandidateDetailsScreen = observer(function CandidateDetailsScreen({ id }: { id: number }) {
  // The opening on the next line looks up the same controller class in the container, so the
  // page's chain must have registered it before this screen draws.
  const controller = useChain(RecruitmentController);
  // Asks for the status choices and the candidate at the same time, so either may arrive first and
  // the screen has to draw with only one of them.
  useOpening(candidateDetailsOpening, { id });

  const candidate = controller.detail;
  // Only the status id is passed on; which candidate it applies to is the controller's matter. An
  // answer of false is what brings up the message, and success is left to show through the
  // controller's state.
  const changeStatus = async (statusId: number) => {
    if (!(await controller.changeStatus(statusId))) messages().error(['Unable to update status']);
  };
  const openFile = async (file: CandidateDetail['files'][number]) => {
    // Uses the route's id, which goes into the file's address only when the file has none of its
    // own.
    const problem = await openCandidateFile(controller.repo, id, file);
    // The answer is the text to show, or undefined when the device opened the file, so success
    // stays silent.
    if (problem !== undefined) messages().error([problem]);
  };
  // Retry repeats only the candidate's load, not the status choices. In the summary `||` is used
  // instead of `??` so that an empty text also falls back: an empty name gives `Candidate`, and an
  // empty status, position or e-mail is passed as undefined. The subtitle tests the candidate
  // itself, because `candidateNumber` needs one.
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="candidate-details">
      <DxEntityDetailView
        title="Candidate"
        titleAsWritten
        moduleKey={FEATURE}
        loading={controller.loadingDetail}
        error={controller.detailError}
        onRetry={() => void controller.loadDetail(id)}
        summary={{
          title: candidate?.name || 'Candidate',
          subtitle: candidate ? candidateNumber(candidate) : undefined,
          status: candidate?.statusLabel || undefined,
          byline: candidate?.position || undefined,
          dateLine: candidate?.email || undefined,
        }}
        actions={candidateActions(candidate)}
        tabs={[
          {
            tab: 'overview',
            label: 'Overview',
            // The builder closes over the candidate of the current draw, so a fresh draw of the
            // screen is what gives the tab newer data.
            builder: () => (
              <OverviewTab
                candidate={candidate}
                statuses={controller.statuses}
                onStatus={(statusId) => void changeStatus(statusId)}
              />
            ),
          },
          { tab: 'history', label: 'History', builder: () => <HistoryTab candidate={candidate} /> },
          {
            tab: 'files',
            label: 'Files',
            // `openFile` is asynchronous while the tab expects a callback without a result, hence
            // the wrapper with `void`; failures are reported inside `openFile`.
            builder: () => <FilesTab candidate={candidate} onOpen={(file) => void openFile(file)} />,
          },
        ]}
      />
    </div>
  );
});
