import { StringExt } from '../../../base/string_ext';
import { CasesUtil } from '../../../util/cases_util';
import type { SearchRecord } from '../model/search_record';

/** A record's chip text: without scheme and "www.", at most 16 characters, the marketplace code in front. */
export function searchChipLabel(record: SearchRecord, breakable: boolean): string {
  let label = StringExt.textLimit(StringExt.cutHttp(record.keyword));
  if (breakable) label = StringExt.breakWord(label);
  const prefix = record.url ? CasesUtil.getPrefixByUrl(record.url) : null;
  return prefix ? prefix + label : label;
}
