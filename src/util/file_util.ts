/** Icons of downloaded files by MIME type or extension. */
export const FileUtil = {
  getIcon(type: string | null | undefined): string {
    // Null becomes an empty text, which matches no test and reaches the last return. Tests run in
    // order: MIME types match by prefix, bare extensions such as "zip" by equality.
    const t = (type ?? '').toLowerCase();
    if (t.startsWith('text')) return 'ic_file_unknow';
    if (t.startsWith('image') || t === 'png' || t === 'jpg') return 'ic_file_image';
    if (t.startsWith('audio') || t.startsWith('video') || t === 'mp4' || t === 'avi') return 'ic_file_unknow';
    if (t.startsWith('application') || t === 'apk') return 'ic_file_apk';
    if (t === 'exe' || t === 'zip') return 'ic_file_archive';
    if (t === 'csv') return 'ic_file_csv';
    return 'ic_file_unknow';
  },
};
