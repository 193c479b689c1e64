import type { Discussion } from '../model/discussion';
import type { DiscussionPanelKey } from '../discussion_panel_key';
import type { DiscussionProvider } from '../view_model/discussion_provider';

export interface DiscussionPanelProps {
  panelKey: DiscussionPanelKey;
  provider: DiscussionProvider;
  /** The helper's create flow; the panel has made sure somebody is logged in. */
  onCreate: () => void | Promise<void>;
  /** The helper's share flow for the topic shown. */
  onShare: (d: Discussion) => void;
}
