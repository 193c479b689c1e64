/*
 * Shows a modal card that asks for a score from 1 to 5 and acts on it. The score is the only
 * state: it picks the texts, swaps the guide for a description, reveals the main button and
 * decides where that button leads. Both ways out report the score first and lift the back refusal
 * before they navigate.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { UpgradeManager } from '../../../base/upgrade_manager';
import { S } from '../../../generated/l10n';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { useBackRefused } from '../../../router/use_back_refused';
import { QuillwrenButton } from '../../../widgets/custom/quillwren_button';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { ratingTexts } from './app_rating_texts';
import './mine_page_images';

/**
 * Shared by the card style and the header image, so that the image spans the card exactly.
 */
const CARD_WIDTH = 300;

/** The rating card over the screen below: five faces, then the market, a thank-you or the feedback form. */
export function AppRatingPage() {
  // 0 means no face chosen yet. Faces set 1 to 5 and nothing sets it back to 0.
  const [score, setScore] = useState(0);
  // Only the card's buttons leave.
  const allowLeave = useBackRefused();
  const s = S.current;
  // At score 0 only the close text of these is drawn; title, description and button wait for a
  // face.
  const texts = ratingTexts(score);
  const report = () => {
    // A card closed without a choice sends nothing; a chosen 3 sends "score_3".
    if (score >= 1) AnalyticsBridge.instance.reportEvent('Quillwren_APP_homepage_click', { properties: { button_name: `score_${score}` } });
  };
  const close = () => {
    // Has to come before goBack, since the page refuses to be left until this is called.
    allowLeave();
    NavigatorUtils.goBack();
  };
  const onButton = () => {
    report();
    if (score === 5) {
      // Not awaited: the card closes at once, whatever becomes of the market jump.
      void UpgradeManager.instance.jumpToAppMarketRating();
      close();
    } else if (score === 4) {
      // A 4 gets its thank-you from the texts already on the card, so the button merely closes it.
      close();
    } else if (score >= 1) {
      // Scores 1 to 3 go to the feedback form. It replaces the card, so going back from the form
      // does not return here, and leaving must be allowed first as in close.
      allowLeave();
      NavigatorUtils.push('/tab/mine/feedback', { arguments: { tabIndex: 1 }, replace: true });
    }
  };
  // Closing still reports the chosen face: picking 2 and then closing sends "score_2" but opens no
  // form.
  const onClose = () => {
    report();
    close();
  };
  // The barrier has no press handler, so a tap beside the card does nothing. Pressing the face
  // already chosen is ignored as well.
  return (
    <View style={styles.barrier} testID="app-rating-page">
      <View style={styles.card}>
        <View style={styles.header}>
          <LoadAssetImage name="app_review_dialog_background" width={CARD_WIDTH} height={110} />
          <View style={styles.headerText}>
            <Text style={styles.title}>{s.app_rating_title}</Text>
            <Text style={styles.subtitle}>{s.app_rating_sub_title}</Text>
          </View>
        </View>
        {score === 0 ? (
          <View style={styles.guide} testID="app-rating-guide">
            <LoadAssetImage name="ic_rating_dissatisfy" width={72} height={20} />
            <LoadAssetImage name="ic_rating_satisfy" width={72} height={20} />
          </View>
        ) : null}
        <View style={styles.faces}>
          {[1, 2, 3, 4, 5].map((n) => (
            <View key={n} style={styles.face}>
              <Pressable testID={`app-rating-face-${n}`} onPress={() => n !== score && setScore(n)}>
                <LoadAssetImage name={n === score ? `ic_score_${n}_selected` : `ic_score_${n}`} width={40} height={40} />
              </Pressable>
              <Text style={styles.faceLabel}>{`${n}${s.app_rating_score}`}</Text>
            </View>
          ))}
        </View>
        {score >= 1 ? (
          <View style={styles.desc} testID="app-rating-desc">
            <Text style={styles.descTitle}>{texts.title}</Text>
            <Text style={styles.descText} numberOfLines={3}>
              {texts.desc}
            </Text>
          </View>
        ) : null}
        <View style={styles.actions}>
          {score >= 1 ? (
            <QuillwrenButton
              testID="app-rating-button"
              text={texts.button}
              backgroundColor="#3F8BFC"
              textColor="#FFFFFF"
              minWidth={200}
              minHeight={40}
              borderRadius={20}
              onPressed={onButton}
            />
          ) : null}
          <Text testID="app-rating-close" style={styles.close} onPress={onClose}>
            {texts.close}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow cuts the header image to the rounded corners, and the header texts
 * lie over that image by absolute position. Five equal faces share 300 less 16 of padding, 56.8
 * each, which leaves room for the 40 wide icons.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: CARD_WIDTH, borderRadius: 16, backgroundColor: '#FFFFFF', overflow: 'hidden', paddingBottom: 18 },
  header: { height: 110 },
  headerText: { position: 'absolute', left: 20, top: 28 },
  title: { fontSize: 20, fontWeight: '700', color: '#FFFFFF' },
  subtitle: { fontSize: 13, color: '#FFFFFF', marginTop: 6 },
  guide: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 14 },
  faces: { flexDirection: 'row', marginTop: 12, paddingHorizontal: 8 },
  face: { flex: 1, alignItems: 'center' },
  faceLabel: { fontSize: 12, color: '#5F646C', marginTop: 6 },
  desc: { alignItems: 'center', paddingHorizontal: 20, marginTop: 16 },
  descTitle: { fontSize: 16, fontWeight: '600', color: '#1E2023' },
  descText: { fontSize: 13, color: '#5F646C', marginTop: 6, textAlign: 'center' },
  actions: { alignItems: 'center', marginTop: 18 },
  close: { fontSize: 13, color: '#9EA1A6', textDecorationLine: 'underline', marginTop: 12, minHeight: 18 },
});
