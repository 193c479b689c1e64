import { AssetImages } from '../../../util/asset_images';

// The discussion views' own pictures, registered when those views load.
AssetImages.register({
  ic_discussion_create: require('../../../../assets/images/ic_discussion_create.png'),
  ic_discussion_share: require('../../../../assets/images/ic_discussion_share.png'),
  ic_discussion_topic_mark: require('../../../../assets/images/ic_discussion_topic_mark.png'),
  ic_empty_discussion: require('../../../../assets/images/ic_empty_discussion.png'),
  ic_arrow_right: require('../../../../assets/images/ic_arrow_right.png'),
  ic_back: require('../../../../assets/images/ic_back.png'),
  ic_close: require('../../../../assets/images/ic_close.png'),
  ic_comment_empty: require('../../../../assets/images/ic_comment_empty.png'),
});
