/** One recommended site of the sites file. */
export interface HomeSearchSite {
  url: string;
  name: string;
  /** The third field as written. */
  keywordsText: string | null;
  /** The third field split at every "|"; the first one is the badge. */
  keywords: string[] | null;
}

/**
 * The sites of the recommended-sites text: one per "\r\n" line, fields "url,name[,keywords]";
 * lines of fewer than two fields are skipped, later fields ignored.
 */
export function parseSearchSites(text: string): HomeSearchSite[] {
  const sites: HomeSearchSite[] = [];
  for (const line of text.split('\r\n')) {
    const fields = line.split(',');
    if (fields.length < 2) continue;
    const keywordsText = fields.length > 2 ? fields[2] : null;
    sites.push({ url: fields[0], name: fields[1], keywordsText, keywords: keywordsText == null ? null : keywordsText.split('|') });
  }
  return sites;
}
