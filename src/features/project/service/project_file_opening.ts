import { serverAddress } from '@/core/utils/server_address';
import { UrlContainer } from '@/core/utils/url_container';
import type { ProjectFileItem } from '@/features/project/model/project_details_model';
import type { ProjectRepo } from '@/features/project/repo/project_repo';
import { downloadName, mimeTypeOf } from '@/features/project/section/tab_texts';
import { openExternalUrl } from '@/platform/app_launcher';
import { fileOpener } from '@/platform/file_opener';
import { fileSaver } from '@/platform/file_saver';

export const FILE_UNAVAILABLE = 'File unavailable';
export const DOWNLOAD_FAILED = 'Unable to download file';
export const OPEN_FAILED = 'Unable to open file';

/** A full address a link may open (`serverAddress`), else undefined. */
function webLink(link: string): string | undefined {
  return URL.canParse(link) ? serverAddress(link, 'link') : undefined;
}

/**
 * Opens one of the project's files: its web link outside the app when it has one that opens;
 * otherwise its bytes, downloaded with the user's token into the temporary directory and handed
 * to the device. Answers the text to show when it could not, or nothing.
 */
export async function openProjectFile(
  repo: ProjectRepo,
  projectId: string,
  file: ProjectFileItem,
): Promise<string | undefined> {
  try {
    const link = webLink(UrlContainer.fixCrmAssetUrl(file.openUrl));
    if (link !== undefined && (await openExternalUrl(link))) return undefined;
    const fileId = file.id.trim();
    if (fileId === '') return FILE_UNAVAILABLE;
    const download = await repo.downloadFile(projectId, fileId);
    if (download.status === 0) return OPEN_FAILED; // no answer came
    if (download.status !== 200 || !download.bytes) return DOWNLOAD_FAILED;
    const name = downloadName(file);
    const mimeType = mimeTypeOf(name);
    const path = await fileSaver().writeTemporary(name, download.bytes, mimeType);
    return (await fileOpener().open(path, mimeType)) ? undefined : OPEN_FAILED;
  } catch {
    return OPEN_FAILED;
  }
}
