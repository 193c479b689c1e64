/*
 * Puts the download pages' pictures into the shared image table under the short names that the
 * sheets, rows and page later pass to LoadAssetImage.
 */
import { AssetImages } from '../../util/asset_images';

/** Registers the download pages' images when their code loads. */
export function registerDownloadImages(): void {
  // The bundler finds each picture through the literal path in its require, so a path put together
  // at run time would not work. Renaming a key means changing the places that ask for it by name.
  AssetImages.register({
    ic_file_unknow: require('../../../assets/images/ic_file_unknow.png'),
    ic_file_image: require('../../../assets/images/ic_file_image.png'),
    ic_file_apk: require('../../../assets/images/ic_file_apk.png'),
    ic_file_archive: require('../../../assets/images/ic_file_archive.png'),
    ic_file_csv: require('../../../assets/images/ic_file_csv.png'),
    ic_empty_download: require('../../../assets/images/ic_empty_download.png'),
    ic_btn_pause: require('../../../assets/images/ic_btn_pause.png'),
    ic_btn_download: require('../../../assets/images/ic_btn_download.png'),
    ic_btn_clean: require('../../../assets/images/ic_btn_clean.png'),
    ic_download_pause: require('../../../assets/images/ic_download_pause.png'),
    ic_download_running: require('../../../assets/images/ic_download_running.png'),
  });
}
