import { AssetImages } from '../../../util/asset_images';

// The message pages' own pictures, registered when those pages load.
AssetImages.register({
  ic_empty_message: require('../../../../assets/images/ic_empty_message.png'),
  ic_empty_discussion: require('../../../../assets/images/ic_empty_discussion.png'),
  ic_noti_topic_comment: require('../../../../assets/images/ic_noti_topic_comment.png'),
  quillwren_logo_: require('../../../../assets/images/quillwren_logo_.png'),
  ic_discussion_time: require('../../../../assets/images/ic_discussion_time.png'),
  ic_discussion_total: require('../../../../assets/images/ic_discussion_total.png'),
});
