import { keptFileName } from '@/platform/file_names';
import { fileOpener } from '@/platform/file_opener';
import { fileSaver } from '@/platform/file_saver';
import type { CandidateFileItem } from '../model/recruitment_models';
import type { RecruitmentRepo } from '../repo/recruitment_repo';

export const DOWNLOAD_FAILED = 'Unable to download file';
export const OPEN_FAILED = 'Unable to open file';

/**
 * Downloads one of a candidate's files (its own address, else the candidate's file route), keeps
 * it in the temporary directory and hands it to the device. Answers the text to show when it could
 * not, or nothing.
 */
export async function openCandidateFile(
  repo: RecruitmentRepo,
  candidateId: number,
  file: CandidateFileItem,
): Promise<string | undefined> {
  const address = file.url !== '' ? file.url : repo.candidateFileUrl(candidateId, file.id);
  const download = await repo.downloadFile(address);
  if (download === undefined) return OPEN_FAILED;
  if (download.status !== 200) return DOWNLOAD_FAILED;
  const name = keptFileName(file.fileName);
  if (name === '') return OPEN_FAILED;
  // The server's type is a media type ("application/pdf") or a bare extension ("pdf").
  const mimeType = file.fileType.includes('/') ? file.fileType.trim() : undefined;
  try {
    const path = await fileSaver().writeTemporary(name, download.bytes, mimeType);
    return (await fileOpener().open(path, mimeType)) ? undefined : OPEN_FAILED;
  } catch {
    return OPEN_FAILED;
  }
}
