/** The last segment of an address's path, percent escapes kept; null when the text is no address. */
export function lastPathSegment(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  const slash = path.lastIndexOf('/');
  return slash >= 0 ? path.substring(slash + 1) : path;
}

/**
 * Whether a name stays inside its folder: not empty, ".", "..", and without a control
 * character, a slash or a backslash.
 */
export function isSafeFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[\u0000-\u001f\u007f/\\]/.test(name);
}

/** "report.pdf" with 1 gives "report(1).pdf": the number goes before the first occurrence of the extension. */
export function numberedName(name: string, number: number): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return `${name}(${number})`;
  const ext = name.substring(dot);
  const at = name.indexOf(ext);
  return `${name.substring(0, at)}(${number})${name.substring(at)}`;
}
