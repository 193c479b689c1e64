import { AssetImages } from '../../../util/asset_images';
import '../../../widgets/image/station_assets';

// Flags are drawn under the country names of the station list; configurations may also name a
// site by its marketplace code ("web_amz_us").
const BY_MARKET: Record<string, string> = {
  amz_us: 'america',
  amz_ca: 'canada',
  amz_mx: 'mexico',
  amz_uk: 'uk',
  amz_de: 'germany',
  amz_fr: 'france',
  amz_it: 'italy',
  amz_es: 'spain',
  amz_jp: 'japan',
  amz_in: 'india',
};

/** The built-in flag of a site item: its id with its first `web` made the flag prefix. */
export function siteFlagName(id: string | null): string {
  // A prefix, not a whole asset name.
  const name = (id ?? '').replace('web', `ic_flag`);
  if (AssetImages.has(name)) return name;
  const country = BY_MARKET[name.replace(/^ic_flag_/, '')];
  return country ? `ic_flag_${country}` : name;
}
