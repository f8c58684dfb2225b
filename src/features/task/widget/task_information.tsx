/*
 * Renders the overview tab of a task and carries out the actions started from it. TaskInformation
 * turns the task model into fact chips, a description, two people sections and an attachment list.
 * PeopleSection only displays and reports clicks; the parent passes it callbacks that call the
 * registered TaskController. Adding a person runs through pickStaff, which loads the staff,
 * removes those already in the section, opens a sheet and hands the chosen id back to the
 * callback. Attachments take a separate path: a usable web link is tried first, and the download
 * dialog is the fallback.
 */
import { IonIcon } from '@ionic/react';
import {
  attachOutline,
  closeCircle,
  cloudDownloadOutline,
  globeOutline,
  lockClosedOutline,
  personAddOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DownloadingDialog } from '@/common/components/downloading_dialog';
import { presentOverlay } from '@/common/components/overlay_host';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxDetailScroll } from '@/common/ui/dx_detail_parts';
import { DX_SAFE_BOTTOM } from '@/common/ui/dx_page_layout';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxServerText, useServerText } from '@/common/ui/dx_server_text';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { UrlContainer } from '@/core/utils/url_container';
import { type StaffOption, TaskController } from '@/features/task/controller/task_controller';
import type { TaskDetails, TaskPerson } from '@/features/task/model/task_details_model';
import type { Attachments } from '@/common/record_lookups/tasks_model';
import { openExternalUrl } from '@/platform/app_launcher';
import { serverAddress } from '@/core/utils/server_address';

/** The facts row: visibility, billing and the hourly rate (when neither blank nor "0"). */
export function taskFacts(task: TaskDetails): { icon: string; label: string }[] {
  // Only the exact text '1' makes a task public; '0', a missing value or anything else shows it as
  // private.
  const facts =
    task.columns.is_public === '1'
      ? [{ icon: globeOutline, label: tr('Public') }]
      : [{ icon: lockClosedOutline, label: tr('Private') }];
  if (task.columns.billable === '1') facts.push({ icon: walletOutline, label: tr('Billable') });
  // The rate is text, so it is trimmed before both comparisons and before display: ' 25 ' becomes
  // '25 / hr'. A missing rate is handled like a blank one and adds no chip.
  const rate = (task.columns.hourly_rate ?? '').trim();
  if (rate !== '' && rate !== '0') facts.push({ icon: timeOutline, label: `${rate} / hr` });
  return facts;
}

/** A full address a link may open (after the asset-root mending, `serverAddress`), else undefined. */
export function webLink(link: string | undefined): string | undefined {
  const url = UrlContainer.fixCrmAssetUrl((link ?? '').trim());
  return URL.canParse(url) ? serverAddress(url, 'link') : undefined;
}

/** Opens an attachment: its web link in the browser, else (or when that fails) the download of its key. */
export async function openTaskAttachment(attachment: Attachments): Promise<void> {
  const link = webLink(attachment.fields.external_link);
  // The opener's result decides the route. True ends here, so an attachment that has both a link
  // and a key is not downloaded as well; false falls through to the key.
  if (link !== undefined && (await openExternalUrl(link))) return;
  const key = (attachment.attachment_key ?? '').trim();
  // Without a key there is nothing to fetch, so the tap ends silently.
  if (key === '') return;
  // The key stands in for the name only when file_name is null or undefined; an empty name is kept
  // as it is.
  const name = attachment.file_name ?? key;
  // The picture flag is read from the file type and the pdf flag from the end of the name, both
  // ignoring case, so 'Quote.PDF' counts as a pdf. Encoding turns the key '1/q.pdf' into
  // '1%2Fq.pdf', which keeps its slash from being read as part of the address.
  DownloadingDialog.show({
    // The root ends in "/" already; the key travels inside the address's query.
    url: `${UrlContainer.taskAttachmentUrl.replace(/\/+$/, '')}/${encodeURIComponent(key)}`,
    fileName: name,
    image: (attachment.filetype ?? '').toLowerCase().includes('image'),
    pdf: name.toLowerCase().endsWith('.pdf'),
  });
}

/** The staff to offer: the list in the server's order without `excluded`. */
export function staffChoices(options: readonly StaffOption[], excluded: ReadonlySet<string>): StaffOption[] {
  // Ids are compared as text, so the set must hold the same form as option.id. The filter builds a
  // new array and leaves the controller's list untouched.
  return options.filter((option) => !excluded.has(option.id));
}

/** Asks for one staff member not in `excluded`; none left: says so and asks nothing. */
async function pickStaff(
  excluded: ReadonlySet<string>,
  title: string,
  pick: (id: string) => Promise<unknown>,
) {
  // With no controller registered there is no staff list to ask for, so the add button does
  // nothing.
  const controller = container.maybeFind(TaskController);
  if (!controller) return;
  // The list is awaited before any overlay is shown, so the case with nobody left can be answered
  // by a message instead of an empty sheet. The excluded set was built at the click and does not
  // change while the list loads.
  const choices = staffChoices(await controller.loadStaffOptions(), excluded);
  if (choices.length === 0) {
    messages().error([tr('No more staff available to add')], { title: tr('Staff') });
    return;
  }
  const handle = presentOverlay<string>({
    kind: 'sheet',
    // Tapping a name closes the sheet with that person's id, and that id is what handle.closed
    // delivers below. The list part may shrink (minHeight 0) and scrolls, so a long staff list
    // stays inside the fixed height.
    render: (close) => (
      <div
        className="dx-filter-sheet"
        role="dialog"
        aria-label={title}
        style={{ height: 420, paddingBottom: DX_SAFE_BOTTOM }}
      >
        <div className="dx-drag-handle" aria-hidden="true" />
        <h2 style={{ ...DxType.headlineSm(), margin: 0, padding: '4px 20px 8px' }}>{title}</h2>
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          {choices.map((choice) => (
            <button
              key={choice.id}
              type="button"
              className="dx-plain-button"
              onClick={() => close(choice.id)}
              style={{
                ...DxType.bodyLg(),
                display: 'block',
                width: '100%',
                textAlign: 'start',
                padding: '12px 20px',
              }}
            >
              <DxRecordValue>{choice.name}</DxRecordValue>
            </button>
          ))}
        </div>
      </div>
    ),
  });
  // Execution waits here until the sheet is gone. An undefined or empty result means nobody was
  // picked, and then no request is made.
  const id = await handle.closed;
  if (id !== undefined && id !== '') await pick(id);
}

/**
 * The icon is hidden from assistive technology because the label beside it already says the same.
 */
const SoftChip = ({ icon, label }: { icon: string; label: string }) => (
  <span
    style={{
      display: 'inline-flex',
      alignItems: 'center',
      gap: 6,
      padding: '5px 10px',
      borderRadius: 999,
      background: DxTokens.white,
      border: `1px solid ${DxTokens.border}`,
      ...DxType.listMeta(),
    }}
  >
    <IonIcon icon={icon} style={{ fontSize: 14, color: DxTokens.muted }} aria-hidden="true" />
    {label}
  </span>
);

/**
 * Shared by the description, the people sections and the attachment list, so a change here alters
 * all of them.
 */
const box = {
  background: DxTokens.white,
  border: `1px solid ${DxTokens.border}`,
  borderRadius: 14,
  padding: 14,
} as const;

/**
 * One layout serves both assignees and followers. It holds no state and makes no requests itself;
 * what differs between the two comes in through the texts and callbacks.
 */
const PeopleSection = observer(function PeopleSection({
  title,
  emptyText,
  people,
  addLabel,
  onRemove,
  onAdd,
}: {
  title: string;
  emptyText: string;
  people: readonly TaskPerson[];
  addLabel: string;
  /**
   * Receives the id of the entry on the task (person.id), not the staff id. In the test S1 has
   * entry id 21 and staff id 1, and a removal is sent with the entry id.
   */
  onRemove: (entryId: string) => void;
  onAdd: () => void;
}) {
  // Without a registered controller the parent's remove callback would do nothing, so the remove
  // buttons are left out. The add button stays, and pickStaff returns early in that case.
  const canRemove = container.isRegistered(TaskController);
  // The index is part of each person's key because ids may be blank, and two blank ids would
  // otherwise give the same key. A blank id also hides the remove button, and a blank name is
  // shown as the translated 'Staff'.
  return (
    <section style={box} aria-label={title}>
      <h3 style={{ ...DxType.sectionTitle(), margin: '0 0 10px' }}>{title}</h3>
      {people.length === 0 ? (
        <div style={DxType.listMeta()}>{emptyText}</div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {people.map((person, index) => (
            <span
              key={`${person.id}-${index}`}
              data-testid="task-person"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                padding: '4px 6px 4px 4px',
                borderRadius: 999,
                border: `1px solid ${DxTokens.border}`,
                maxWidth: '100%',
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: 24,
                  height: 24,
                  borderRadius: 12,
                  background: DxTokens.tonal,
                  color: DxTokens.onTonal,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 10,
                  fontWeight: 700,
                }}
              >
                {person.initials}
              </span>
              <span style={{ ...DxType.bodyMd(), ...ONE_LINE }}>
                <DxRecordValue>{person.full_name === '' ? tr('Staff') : person.full_name}</DxRecordValue>
              </span>
              {person.id !== '' && canRemove && (
                <button
                  type="button"
                  className="dx-plain-button"
                  aria-label={`${tr('Remove')} ${person.full_name}`}
                  onClick={() => onRemove(person.id)}
                  style={{ display: 'inline-flex' }}
                >
                  <IonIcon icon={closeCircle} style={{ fontSize: 18, color: DxTokens.muted }} />
                </button>
              )}
            </span>
          ))}
        </div>
      )}
      <button
        type="button"
        className="dx-text-button"
        onClick={onAdd}
        style={{ marginTop: 10, display: 'inline-flex', alignItems: 'center', gap: 6 }}
      >
        <IonIcon icon={personAddOutline} aria-hidden="true" />
        {addLabel}
      </button>
    </section>
  );
});

/**
 * Collects staff ids, not entry ids, because the result is compared with the ids of the staff
 * options. Followers with staff ids 2 and 3 give the set '2', '3'. A missing list gives an empty
 * set, and blank ids are dropped.
 */
const ids = (people: readonly TaskPerson[] | undefined) =>
  new Set((people ?? []).map((p) => p.staffid).filter((id) => id !== ''));

/** The overview tab of a task: facts, description, assignees, followers and attachments. */
export const TaskInformation = observer(function TaskInformation({
  task,
  taskId,
}: {
  task: TaskDetails;
  /**
   * Used in the requests made from this tab. An empty value turns refreshing into a no-op.
   */
  taskId: string;
}) {
  const controller = container.maybeFind(TaskController);
  // Returns a promise that settles once the load has finished, so the scroll container can tell
  // when the refresh is over.
  const refresh = async () => {
    if (controller && taskId !== '') await controller.loadTaskDetails(taskId);
  };
  // Three outcomes must stay apart: undefined means no plain text is available and DxServerText
  // renders the html, an empty string means there is no description, and other text is shown
  // directly with its line breaks. The optional call to trim keeps undefined from turning into an
  // empty string.
  const description = useServerText(task.description ?? '')?.trim();
  // A missing list is treated as empty, and an empty list hides the whole attachment section.
  const attachments = task.attachments ?? [];
  // The add callbacks can use container.find because pickStaff calls them only after it has found
  // the controller itself. The remove callbacks use the optional one from this render. Handlers
  // discard their promises with void, since a click has nobody to wait for them. An attachment
  // without an id falls back to its position as key.
  return (
    <DxDetailScroll onRefresh={refresh}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {taskFacts(task).map((fact) => (
          <SoftChip key={fact.label} icon={fact.icon} label={fact.label} />
        ))}
      </div>
      <h3 style={{ ...DxType.sectionTitle(), margin: '6px 0 0' }}>{tr('Description')}</h3>
      <div style={{ ...box, minHeight: 72 }}>
        {description === undefined ? (
          <DxServerText html={task.description ?? ''} />
        ) : description === '' ? (
          <span style={DxType.bodyMd({ color: DxTokens.muted })}>{tr('No description')}</span>
        ) : (
          <span style={{ ...DxType.bodyMd(), whiteSpace: 'pre-wrap' }}>
            <DxRecordValue>{description}</DxRecordValue>
          </span>
        )}
      </div>
      <PeopleSection
        title={tr('Assignees')}
        emptyText={tr('No assignees')}
        people={task.assignees ?? []}
        addLabel={tr('Add assignee')}
        onRemove={(entry) => void controller?.removeTaskAssignee(taskId, entry)}
        onAdd={() =>
          void pickStaff(ids(task.assignees), tr('Add assignee'), (staff) =>
            container.find(TaskController).addTaskAssignee(taskId, staff),
          )
        }
      />
      <PeopleSection
        title={tr('Followers')}
        emptyText={tr('No followers')}
        people={task.followers ?? []}
        addLabel={tr('Add follower')}
        onRemove={(entry) => void controller?.removeTaskFollower(taskId, entry)}
        onAdd={() =>
          void pickStaff(ids(task.followers), tr('Add follower'), (staff) =>
            container.find(TaskController).addTaskFollower(taskId, staff),
          )
        }
      />
      {attachments.length > 0 && (
        <section style={box}>
          <h3 style={{ ...DxType.sectionTitle(), margin: '0 0 6px' }}>
            {`${tr('Attachments')} (${attachments.length})`}
          </h3>
          {attachments.map((attachment, index) => (
            <button
              key={attachment.id ?? index}
              type="button"
              className="dx-plain-button"
              data-testid="task-attachment"
              onClick={() => void openTaskAttachment(attachment)}
              style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', padding: '8px 0' }}
            >
              <IonIcon icon={attachOutline} aria-hidden="true" style={{ color: DxTokens.muted }} />
              <span style={{ ...DxType.bodyMd(), ...ONE_LINE, flex: 1, textAlign: 'start' }}>
                <DxRecordValue>{attachment.file_name ?? tr('File')}</DxRecordValue>
              </span>
              <IonIcon icon={cloudDownloadOutline} aria-hidden="true" style={{ color: DxTokens.brand }} />
            </button>
          ))}
        </section>
      )}
    </DxDetailScroll>
  );
});
