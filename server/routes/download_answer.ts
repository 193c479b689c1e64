/** Whether a document answer is one the frame would download rather than show, as a phone's web view hands it to its app. */
export function isDownloadAnswer(status: number, headers: Headers): boolean {
  if (status < 200 || status >= 300) return false;
  if (/^\s*attachment\b/i.test(headers.get('content-disposition') ?? '')) return true;
  const type = (headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  // No type: the browser looks at the content and shows it.
  if (!type) return false;
  if (/^(text|image|audio|video)\//.test(type) || /[/+]xml$/.test(type) || type === 'application/json' || type === 'application/javascript') return false;
  return true;
}
