const EXTENSION = /\.([A-Za-z0-9]{1,10})$/;

/** The last segment of a slash or backslash path, without control characters, trimmed. */
function baseName(path: string): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  return [...last]
    .filter((ch) => ch > '\u001f' && ch !== '\u007f')
    .join('')
    .trim();
}

/**
 * The name a lead file is saved under: the base name of its storage key ("attachment" when that
 * is empty, "." or ".."), with the extension of its shown name when the key has none.
 */
export function attachmentLocalName(key: string, fileName: string): string {
  let name = baseName(key);
  if (name === '' || name === '.' || name === '..') name = 'attachment';
  if (EXTENSION.test(name) && !name.startsWith('.')) return name;
  const extension = EXTENSION.exec(baseName(fileName));
  return extension ? `${name}.${extension[1]}` : name;
}

/** Whether a file of this type goes to the picture gallery rather than to the documents. */
export function isImageFileType(fileType: string): boolean {
  return fileType.trim().toLowerCase().startsWith('image/');
}
