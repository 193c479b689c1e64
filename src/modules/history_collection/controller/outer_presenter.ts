import { PageMode } from '../../../records/page_mode';
import type { HistoryCollectionProvider } from '../history_collection_provider';

/** What the presenter needs of its page: whether it is still mounted and its view model. */
export interface OuterPresenterState {
  readonly mounted: boolean;
  readonly provider: HistoryCollectionProvider;
}

/** The page's Edit and Done action. */
export class OuterPresenter {
  mode = PageMode.normal;

  constructor(readonly state: OuterPresenterState) {}

  get disposed(): boolean {
    return !this.state.mounted;
  }

  startEdit(): void {
    this.mode = PageMode.edit;
    if (!this.disposed) this.state.provider.mode = PageMode.edit;
  }

  cancelEdit(): void {
    this.mode = PageMode.normal;
    if (!this.disposed) this.state.provider.mode = PageMode.normal;
  }
}
