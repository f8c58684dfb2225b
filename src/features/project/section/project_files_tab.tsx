/*
 * Lists a project's files under a search box, a count and an upload button, and opens a file when
 * its row is tapped. The list comes from the controller's files group; the search text is local
 * state and narrows that list on each render without a new request. Opening and uploading both go
 * through the controller or its repository, with relId naming the project. The group's loading
 * flag drives the frame and also locks the upload button.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  cloudDownloadOutline,
  cloudUploadOutline,
  documentOutline,
  documentTextOutline,
  gridOutline,
  imageOutline,
  fileTrayFullOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxFileName } from '@/common/ui/dx_file_name';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxSearchBar } from '@/common/ui/dx_search_bar';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import type { ProjectFileItem } from '@/features/project/model/project_details_model';
import { openProjectFile } from '@/features/project/service/project_file_opening';
import { pickPhoto } from '@/platform/camera';
import { SECTION_CARD } from './section_card';
import { SectionFrame, sectionOpening, useSectionLoad } from './section_frame';
import { fileColor, fileExtension, fileKind, type FileKind, visibleFiles } from './tab_texts';

/**
 * Typing this as a Record over FileKind makes the compiler demand an icon for each kind, so a kind
 * added in tab_texts cannot be left without one here.
 */
const ICONS: Readonly<Record<FileKind, string>> = {
  pdf: documentTextOutline,
  image: imageOutline,
  archive: fileTrayFullOutline,
  table: gridOutline,
  document: documentOutline,
};

/** A file row's height with its gap. */
const FILE_ROW_EXTENT = 74;

/**
 * The card is FILE_ROW_EXTENT - 10 = 64 high, which leaves 10 of the 74 as the gap between rows.
 * The icon tile's 40 plus 12 of padding above and below gives the same 64. The list below is told
 * that rows are fixed at that extent, so height and constant must change together. A file without
 * a name shows its subject as the title instead.
 */
function FileRow({ file, onOpen }: { file: ProjectFileItem; onOpen: () => void }) {
  // The extension is worked out once and then decides the colour, the icon and the start of the
  // small line under the title, so the three cannot disagree.
  const extension = fileExtension(file.fileName);
  const color = fileColor(extension);
  return (
    <DxTapCard
      dataset={{ 'data-testid': 'project-file-row' }}
      onTap={onOpen}
      style={{
        ...SECTION_CARD,
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        height: FILE_ROW_EXTENT - 10,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 10,
          display: 'grid',
          placeItems: 'center',
          background: withOpacity(color, 0.12),
        }}
      >
        <IonIcon icon={ICONS[fileKind(extension)]} style={{ color, fontSize: 20 }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <DxTapCardTitle style={{ ...DxType.listTitle(), ...ONE_LINE }}>
          {file.fileName === '' ? (
            <DxRecordValue>{file.subject}</DxRecordValue>
          ) : (
            <DxFileName name={file.fileName} />
          )}
        </DxTapCardTitle>
        <div style={{ ...DxType.listMeta({ color: DxTokens.hint }), ...ONE_LINE }}>
          <DxRecordValue>{`${extension} • ${file.dateadded}`}</DxRecordValue>
        </div>
      </div>
      <IonIcon
        icon={cloudDownloadOutline}
        aria-hidden="true"
        style={{ color: DxTokens.hint, fontSize: 20 }}
      />
    </DxTapCard>
  );
}

/** The project's files. */
export const projectFilesOpening = sectionOpening(
  (c) => c.startGroupLoad(),
  (c, id) => c.loadProjectGroup(id, 'files'),
);

/** The project's files: a search, the count, the upload box and one row per file, opened on a tap. */
export const ProjectFilesTab = observer(function ProjectFilesTab({ relId }: { relId: string }) {
  const controller = useSectionLoad(projectFilesOpening, relId);
  // The lazy initialiser creates the controller on the first render and keeps it, so later redraws
  // do not replace the search field's text.
  const [search] = useState(() => new TextFieldController());
  const [query, setQuery] = useState('');
  // A second tap on a file while its download runs is ignored.
  const [opening] = useState(() => new Set<string>());
  const files = controller.projectFiles;
  // The frame gets both lengths: visible.length as the number of rows to draw and files.length as
  // the total. The heading counts the total, so typing a search shortens the list but leaves the
  // number in the heading unchanged.
  const visible = visibleFiles(files, query);
  const busy = controller.isGroupLoading;

  const open = async (file: ProjectFileItem) => {
    // The null character keeps id and name apart. Joined directly, id 1 with name 2a.pdf and id 12
    // with name a.pdf would both give 12a.pdf, and opening one would block the other.
    const key = `${file.id}\u0000${file.fileName}`;
    if (opening.has(key)) return;
    // The check and the add run before the first await, so two quick taps cannot both get through.
    // The set is changed in place and causes no redraw, which is fine because nothing on screen
    // depends on it.
    opening.add(key);
    try {
      const problem = await openProjectFile(controller.projectRepo, relId, file);
      // A returned problem is a text for the user; undefined means there is nothing to report.
      if (problem !== undefined) messages().error([problem]);
    } finally {
      // Runs on success, on a reported problem and on a throw alike. Without it, a failed download
      // would leave the key in the set and the row would ignore taps until the tab was mounted
      // again.
      opening.delete(key);
    }
  };
  const upload = async () => {
    if (busy) return;
    const picked = await pickPhoto({ source: 'gallery', asStored: true });
    // Any result other than a photo ends the upload quietly, before anything is sent.
    if (picked.kind !== 'photo') return;
    await controller.uploadProjectFile(relId, { filename: picked.photo.name, content: picked.photo.blob });
  };

  return (
    <SectionFrame
      loading={busy}
      error={controller.groupError}
      count={visible.length}
      total={files.length}
      onReload={() => controller.loadProjectGroup(relId, 'files')}
      extent={FILE_ROW_EXTENT}
      fixed
      emptyGap={0}
      testId="project-file-rows"
      header={
        <>
          <DxSearchBar controller={search} hint="Search project files..." onChanged={setQuery} />
          <h3 style={{ ...DxType.eyebrow(), margin: '4px 0 0' }}>{`PROJECT FILES (${files.length})`}</h3>
          <button
            type="button"
            className="dx-plain-button"
            data-testid="project-file-upload"
            aria-busy={busy}
            disabled={busy}
            onClick={() => void upload()}
            style={{
              ...SECTION_CARD,
              border: `1px dashed ${DxTokens.fieldBorder}`,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
              width: '100%',
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 44,
                height: 44,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                background: DxTokens.brandTonal,
              }}
            >
              {busy ? (
                <IonSpinner name="crescent" style={{ width: 20, height: 20, color: DxTokens.brand }} />
              ) : (
                <IonIcon icon={cloudUploadOutline} style={{ color: DxTokens.brand, fontSize: 22 }} />
              )}
            </span>
            <span style={DxType.listTitle({ color: DxTokens.brand })}>Tap to upload file</span>
            <span style={DxType.listMeta()}>PDF, PNG, JPG, or DOC</span>
          </button>
        </>
      }
      row={(index) => {
        // An index past the end of the filtered list gives undefined, for example index 5 after a
        // search has left 3 files; such a row draws nothing instead of failing.
        const file = visible[index];
        return file ? <FileRow file={file} onOpen={() => void open(file)} /> : null;
      }}
    />
  );
});
