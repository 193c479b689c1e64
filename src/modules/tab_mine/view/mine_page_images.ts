import { AssetImages } from '../../../util/asset_images';

// The pictures of the user centre's pages, registered when those pages load.
AssetImages.register({
  quillwren_logo: require('../../../../assets/images/quillwren_logo.png'),
  ic_check: require('../../../../assets/images/ic_check.png'),
  app_review_dialog_background: require('../../../../assets/images/app_review_dialog_background.png'),
  ic_rating_dissatisfy: require('../../../../assets/images/ic_rating_dissatisfy.png'),
  ic_rating_satisfy: require('../../../../assets/images/ic_rating_satisfy.png'),
  ic_score_1: require('../../../../assets/images/ic_score_1.png'),
  ic_score_1_selected: require('../../../../assets/images/ic_score_1_selected.png'),
  ic_score_2: require('../../../../assets/images/ic_score_2.png'),
  ic_score_2_selected: require('../../../../assets/images/ic_score_2_selected.png'),
  ic_score_3: require('../../../../assets/images/ic_score_3.png'),
  ic_score_3_selected: require('../../../../assets/images/ic_score_3_selected.png'),
  ic_score_4: require('../../../../assets/images/ic_score_4.png'),
  ic_score_4_selected: require('../../../../assets/images/ic_score_4_selected.png'),
  ic_score_5: require('../../../../assets/images/ic_score_5.png'),
  ic_score_5_selected: require('../../../../assets/images/ic_score_5_selected.png'),
  contact_us_bg: require('../../../../assets/images/contact_us_bg.png'),
  ic_contact_us_finger: require('../../../../assets/images/ic_contact_us_finger.png'),
  ic_contact_us_email: require('../../../../assets/images/ic_contact_us_email.png'),
  ic_contact_us_wechat: require('../../../../assets/images/ic_contact_us_wechat.png'),
  ic_menu_delete: require('../../../../assets/images/ic_menu_delete.png'),
  ic_feedback_add: require('../../../../assets/images/ic_feedback_add.png'),
});
