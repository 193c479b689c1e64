import { QWLog } from '../../util/log';
import { DataSource, dataSourceOfName } from '../../records/datasource_fields/data_field';

/** The source the editor offers a field under; Keepa's fields and fields of no known source are never candidates. */
export function whichSource(name: string): DataSource | null {
  const source = dataSourceOfName(name);
  if (source === DataSource.Keepa) {
    QWLog.d('_whichSource block Keepa', { tag: 'CustomFieldsProviderV2' });
    return null;
  }
  if (source == null) QWLog.d(`unknown source for field: ${name}`, { tag: 'CustomFieldsProviderV2' });
  return source;
}
