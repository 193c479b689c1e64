/** The members' data export of a page (see `MemberBenefitExportData`), loaded with its first use. */
export async function performExport(type: string, params: Record<string, unknown>): Promise<void> {
  const { MemberBenefitExportData } = await import('./download_pages');
  return MemberBenefitExportData.performExport(type, params);
}
