import { NavigatorUtils } from './navigator_utils';

/** The guide video's sheet; the home's start-up and the about page both open it. */
export const GUIDE_VIDEO_SHEET_ROUTE = '/quillwren/newbie/tutorial_video';

/** Shows the video at `url` in the guide sheet; answers once the sheet has closed, however it closed. */
export async function showGuideVideoSheet(url: string): Promise<void> {
  await NavigatorUtils.pushAsync(GUIDE_VIDEO_SHEET_ROUTE, { arguments: { url } });
}
