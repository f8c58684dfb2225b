import type { CallLogBridgePlugin } from './call_log_bridge';

/** A recording read into memory. */
export interface RecordingFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** The call recordings the host keeps. Paths outside the host's recordings folders do not exist here. */
export interface RecordingFiles {
  exists(path: string): Promise<boolean>;
  /** Throws when the file cannot be read. */
  read(path: string): Promise<RecordingFile>;
}

const FILE_SCHEME = /^file:\/\//i;

/** The path with a file URL's escapes undone; undefined when it cannot be read as a path. */
function plainPath(path: string): string | undefined {
  if (!FILE_SCHEME.test(path)) return path;
  try {
    return decodeURIComponent(path.replace(FILE_SCHEME, ''));
  } catch {
    return undefined;
  }
}

/**
 * Whether `path` lies inside one of `roots`: an absolute path (or file URL) without "." or ".."
 * segments, backslashes or NUL, that begins with a root followed by at least one more segment.
 */
export function insideRecordingsArea(path: string, roots: readonly string[]): boolean {
  const plain = plainPath(path);
  if (plain === undefined || !plain.startsWith('/')) return false;
  if (plain.includes('\\') || plain.includes('\0')) return false;
  if (plain.split('/').some((segment) => segment === '.' || segment === '..')) return false;
  return roots.some((root) => {
    const base = plainPath(root);
    if (base === undefined || !base.startsWith('/')) return false;
    const folder = base.endsWith('/') ? base : `${base}/`;
    return plain.startsWith(folder) && plain.length > folder.length;
  });
}

function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const baseName = (path: string): string => path.split('/').filter(Boolean).pop() || 'recording';

/** The host's recordings through its plug-in, limited to the folders the host names. */
export class HostRecordingFiles implements RecordingFiles {
  private roots: Promise<string[]> | undefined;

  constructor(private readonly plugin: CallLogBridgePlugin) {}

  async exists(path: string): Promise<boolean> {
    try {
      if (!(await this.allowed(path))) return false;
      return (await this.plugin.recordingExists({ path })).exists === true;
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<RecordingFile> {
    if (!(await this.allowed(path))) throw new Error('Recording outside the recordings folder');
    const answer = await this.plugin.readRecording({ path });
    if (typeof answer?.data !== 'string') throw new Error('Unreadable recording');
    const mimeType = typeof answer.mime_type === 'string' && answer.mime_type ? answer.mime_type : '';
    return { name: baseName(plainPath(path) ?? path), mimeType, bytes: fromBase64(answer.data) };
  }

  private async allowed(path: string): Promise<boolean> {
    this.roots ??= this.plugin.recordingsArea().then(
      (answer) => (Array.isArray(answer?.roots) ? answer.roots.filter((r) => typeof r === 'string') : []),
      () => [],
    );
    const roots = await this.roots;
    if (roots.length === 0) this.roots = undefined;
    return insideRecordingsArea(path, roots);
  }
}
