import { visibleFileName } from '@/core/utils/file_names';

/** A file name as reading matter: isolated from the text around it, hidden characters made visible. */
export function DxFileName({ name }: { name: string }) {
  return <bdi>{visibleFileName(name)}</bdi>;
}
