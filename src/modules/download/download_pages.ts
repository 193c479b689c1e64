// The downloads page, a page's download sheet and the members' data export share the download
// manager and its sheet. Loaded as separate chunks, the bundler would move those into the chunk
// every start loads; one chunk for all of them, loaded with the first use, keeps them out.
export { DownloadManagerPage } from './download_manager_page';
export { DownloadDelegate } from './download_delegate';
export { MemberBenefitExportData } from './member_benefit_export_data';
