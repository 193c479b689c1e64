import React from 'react';
import { QWLog } from '../../../util/log';
import type { DialogRoute } from '../../../widgets/dialog/dialog_stack';
import { QuillwrenBottomDialog } from '../../../widgets/dialog/quillwren_bottom_dialog';
import { ActivityShareMenu } from '../../widgets/activity_share_menu';
import { isJsonObject } from '../../../util/json_reader';

/** The bottom sheet of a page's activity; the activity is read when the sheet is built. */
export class ActivitySheet extends QuillwrenBottomDialog {
  constructor(private readonly activity: unknown) {
    super();
  }

  override buildContent(route: DialogRoute) {
    const activity = this.activity;
    if (!isJsonObject(activity)) {
      QWLog.e(`activity sheet not built, the activity is not an object: ${JSON.stringify(activity)}`, { tag: 'HandleActivity' });
      queueMicrotask(() => route.close());
      return null;
    }
    return <ActivityShareMenu activity={activity} onShare={() => route.close()} />;
  }
}
