import React from 'react';
import { QuillwrenBottomDialog } from '../../widgets/dialog/quillwren_bottom_dialog';
import { BSRCategoryPage, type BSRCategoryPageProps } from './bsr_category_page';

/** The category picker as a bottom sheet; closing it by other means than its buttons calls neither callback. */
export class BSRCategoryDialog extends QuillwrenBottomDialog {
  constructor(private readonly props: BSRCategoryPageProps) {
    super();
  }

  override buildContent(): React.ReactNode {
    return <BSRCategoryPage {...this.props} />;
  }

  /**
   * Shows the picker and settles with the confirm text, or null for a cancel or any other close.
   */
  static async asyncShow(args: Omit<BSRCategoryPageProps, 'onConfirm' | 'onCancel'>): Promise<string | null> {
    let answer: string | null = null;
    const dialog = new BSRCategoryDialog({ ...args, onConfirm: (r) => (answer = r), onCancel: () => undefined });
    await dialog.show();
    return answer;
  }
}
