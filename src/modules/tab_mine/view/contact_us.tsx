/*
 * Lays the service contacts on a card over a background picture. The values come from
 * contactValues, which turns whatever is missing or not a string into an empty text, so the page
 * needs no null checks. Taps on the two rows go to the helpers in contact_us_actions, which open
 * the mail app or fill the clipboard.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { StringExt } from '../../../base/string_ext';
import { S } from '../../../generated/l10n';
import { PageScaffold } from '../../../router/page_scaffold';
import { QuillwrenMenu } from '../../../widgets/custom/quillwren_menu';
import { LoadImage } from '../../../widgets/image/load_image';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { contactValues, copyToClipboard, openSystemEmail } from './contact_us_actions';
import './mine_page_images';

/** "/tab/mine/contactUs": the service QR code, the e-mail address and the WeChat account of the home configuration. */
export function ContactUsPage() {
  // Taken once: the page does not follow later configuration changes.
  const [values] = useState(contactValues);
  const s = S.current;
  // Follows rotation and window resizing, and the background height below is derived from it at a
  // ratio of 360 to 200: a 414 wide window gets a picture 230 high.
  const { width } = useWindowDimensions();
  // Without a QR code address both the image and its scanning hint are left out, while the two
  // rows stay, with an empty trailing text if need be. The e-mail row falls back to copying the
  // address when no app takes the mail link; the WeChat row just copies. The background ignores
  // touches, so it cannot take them from the content.
  return (
    <PageScaffold title={s.contactUs} testID="mine-contact-us-page">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.bg} pointerEvents="none">
          <LoadAssetImage name="contact_us_bg" width={width} height={(width * 200) / 360} fit="cover" />
        </View>
        <View style={styles.card}>
          <Text style={styles.staff}>{s.contactUsServiceStaff}</Text>
          <View style={styles.finger}>
            <LoadAssetImage name="ic_contact_us_finger" width={36} height={36} />
          </View>
          {values.qrcodeUrl !== '' ? (
            <>
              <LoadImage
                testID="contact-us-qrcode"
                source={StringExt.url(values.qrcodeUrl)}
                width={150}
                height={150}
                placeholder="ic_image_placeholder"
                errorImage="ic_image_placeholder"
              />
              <Text style={styles.tips}>{s.contactUsScanQRCodeTips}</Text>
            </>
          ) : null}
          <View style={styles.rows}>
            <QuillwrenMenu
              testID="contact-us-email"
              icon="ic_contact_us_email"
              title={s.contactUsEmail}
              trailingText={values.emailAddress}
              onTap={() => void openSystemEmail(values.emailAddress)}
              margin={{ left: 16, right: 16 }}
              showDivider
            />
            <QuillwrenMenu
              testID="contact-us-wechat"
              icon="ic_contact_us_wechat"
              title={s.contactUsWechatAccount}
              trailingText={values.wechatAccount}
              onTap={() => void copyToClipboard(values.wechatAccount)}
              margin={{ left: 16, right: 16 }}
            />
          </View>
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The background is positioned absolutely and takes up no room, so the card's top margin of 80 is
 * what leaves the upper part of the picture visible. The card centres its children, hence
 * alignSelf on the rows: without it they would shrink to their content instead of spanning the
 * card.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  card: { marginTop: 80, marginHorizontal: 16, backgroundColor: '#FFFFFF', borderRadius: 16, alignItems: 'center', paddingTop: 24 },
  staff: { fontSize: 15, fontWeight: '600', color: '#1E2023', textAlign: 'center', marginHorizontal: 16 },
  finger: { marginVertical: 12 },
  tips: { fontSize: 12, color: '#9EA1A6', marginTop: 12 },
  rows: { alignSelf: 'stretch', marginTop: 16 },
});
