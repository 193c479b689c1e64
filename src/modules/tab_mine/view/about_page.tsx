/*
 * Draws the about screen: a header, three menu rows, a three-column brand grid and, while there is
 * a user, a bar to erase the account. Brands arrive through a callback that may run more than
 * once, and each run replaces the whole list. The shared GlobalProvider flag drives both the text
 * of the update row and what a tap on it does. Refs hold what callbacks must know at once, whether
 * a jump is running and whether the screen is still there, while state holds what is drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useSelector } from '../../../base/provider_state';
import { QWrenAppInfo } from '../../../base/app_info';
import { UpgradeManager } from '../../../base/upgrade_manager';
import { HomeServices } from '../../../api/home_services';
import { StringExt } from '../../../base/string_ext';
import { S } from '../../../generated/l10n';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { showGuideVideoSheet } from '../../../router/guide_video_sheet';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { PageScaffold } from '../../../router/page_scaffold';
import { ToastUtil } from '../../../util/toast_util';
import { BadgeStyle, QuillwrenBadge } from '../../../widgets/custom/quillwren_badge';
import { QuillwrenMenu } from '../../../widgets/custom/quillwren_menu';
import { QuillwrenMultiClick } from '../../../widgets/custom/multi_click';
import { LoadImage } from '../../../widgets/image/load_image';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { UserProvider } from '../../../state/user/user_provider';
import { brandWebApp, loadBrands, type BrandEntry } from './about_brands';
import { eraseAccount } from './erase_account';
import './mine_page_images';

/**
 * Taps share one event name and differ by button_name: "checkupdate", "introduce" or the id of the
 * brand's app. The contact row and the erasure send nothing from here.
 */
const report = (button: string) => AnalyticsBridge.instance.reportEvent('Quillwren_APP_about_click', { properties: { button_name: button } });
// The market jump goes on; the row stops waiting for it after this long.
const LOADING_LIMIT_MS = 5000;

/**
 * Subscribes to the flag itself, so a change redraws this corner of the row even when the page
 * does not redraw.
 */
function VersionState({ loading }: { loading: boolean }) {
  // True means there is a version to fetch, which is why it brings the dot and the blue text. The
  // hook stays above the early return so that hooks run in the same order with and without the
  // spinner.
  const latest = useSelector(GlobalProvider.shared, (g) => g.hasAppLatestVersion);
  if (loading) return <ActivityIndicator size="small" color="#3F8BFC" testID="about-update-loading" />;
  return (
    <View style={styles.versionState}>
      {latest ? (
        <QuillwrenBadge count={1} style={BadgeStyle.point} testID="about-new-version-dot">
          <View style={styles.dotSpace} />
        </QuillwrenBadge>
      ) : null}
      <Text style={latest ? styles.latest : styles.notLatest}>{latest ? S.current.appLatestVersion : S.current.appNotLatestVersion}</Text>
    </View>
  );
}

/** "/tab/mine/about": logo and version, update, introduction video, contact, partner brands and the account erasure. */
export function AboutPage() {
  const s = S.current;
  const [brands, setBrands] = useState<BrandEntry[]>([]);
  const [loading, setLoading] = useState(false);
  // The user below is read without a subscription, so bumping this counter is what redraws the
  // page after an erasure.
  const [, rebuild] = useState(0);
  // Tap handlers read this instead of the state, whose value in their closure dates from the last
  // render.
  const loadingRef = useRef(false);
  const mounted = useRef(true);
  const { width } = useWindowDimensions();
  useEffect(() => {
    // Set again here because React may run cleanup and effect once more on the same component, as
    // StrictMode does in development; the ref would otherwise stay false.
    mounted.current = true;
    void loadBrands((b) => {
      // A download can end after the page has closed; its brands are then dropped.
      if (mounted.current) setBrands(b);
    }).catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);
  const user = UserProvider.shared.user;

  // The ref changes even after unmounting; the state only while the page is there to show it.
  const setLoadingBoth = (v: boolean) => {
    loadingRef.current = v;
    if (mounted.current) setLoading(v);
  };
  const onCheckForUpdates = () => {
    if (loadingRef.current) return;
    // Sent before the version check, so taps that only bring the toast count too.
    report('checkupdate');
    if (!GlobalProvider.shared.hasAppLatestVersion) {
      ToastUtil.showToast(s.appNotLatestVersion);
      return;
    }
    setLoadingBoth(true);
    // Whichever comes first ends the spinner: a jump that settles after 2 s clears this timer, a
    // slower one loses the spinner at 5 s while it carries on.
    const limit = setTimeout(() => setLoadingBoth(false), LOADING_LIMIT_MS);
    // The catch swallows a failed jump, so the row recovers silently and no rejection is left
    // unhandled.
    void UpgradeManager.instance
      .toAppMarkOrDownload()
      .catch(() => undefined)
      .finally(() => {
        // Without this, a jump done at 2 s would leave its timer running, and a second tap at 3 s
        // would lose its spinner at 5 s, after only 2 s.
        clearTimeout(limit);
        setLoadingBoth(false);
      });
  };
  const openGuide = () => {
    report('introduce');
    void showGuideVideoSheet(HomeServices.guideVideoURL);
  };
  const openBrand = (entry: BrandEntry) => {
    // Null for a link that is missing or does not start with "http"; the tap then does nothing and
    // is not reported.
    const app = brandWebApp(entry);
    if (!app) return;
    report(app.id);
    NavigatorUtils.push('/quillwren/browser/web/app', { arguments: { web_app: app }, transition: Platform.OS === 'ios' ? 'native' : 'fade' });
  };
  // The 32 is the brand area's padding of 16 on both sides. A 392 wide window gives cells of 120
  // by 75, and the 6 of padding around each image leaves it 108 by 63.
  const cell = (width - 32) / 3;

  // Six taps on the title open the lab user page. A logo that is not a string becomes an empty
  // source.
  return (
    <PageScaffold
      title={s.tabMeMenuAbout}
      testID="mine-about-page"
      wrapTitle={(t) => (
        <QuillwrenMultiClick times={6} testID="about-title" onTap={() => NavigatorUtils.push('quillwren/lab/userInfo', { transition: 'none' })}>
          {t}
        </QuillwrenMultiClick>
      )}
    >
      <View style={styles.head}>
        <View style={styles.logo}>
          <LoadAssetImage name="quillwren_logo" width={72} height={72} />
        </View>
        <Text style={styles.version} testID="about-version">{`${s.aboutVersion} ${QWrenAppInfo.displayVersion}`}</Text>
      </View>
      <View style={styles.rows}>
        <QuillwrenMenu testID="about-check-update" title={s.aboutCheckForUpdate} onTap={onCheckForUpdates} rightWidget={<VersionState loading={loading} />} showDivider />
        <QuillwrenMenu testID="about-intro" title={s.introProduct} onTap={openGuide} showDivider />
        <QuillwrenMenu testID="about-contact" title={s.contactUs} onTap={() => NavigatorUtils.push('/tab/mine/contactUs')} showDivider />
      </View>
      <View style={styles.brandArea}>
        <Text style={styles.brandTitle}>{s.aboutBrand}</Text>
        <FlatList
          data={brands}
          numColumns={3}
          alwaysBounceVertical
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <Pressable testID={`about-brand-${index}`} onPress={() => openBrand(item)} style={{ width: cell, height: cell / 1.6, padding: 6 }}>
              <LoadImage
                source={typeof item.logo === 'string' ? StringExt.url(item.logo) : ''}
                width={cell - 12}
                height={cell / 1.6 - 12}
                fit="contain"
                placeholder="ic_image_placeholder"
                errorImage="ic_image_placeholder"
              />
            </Pressable>
          )}
        />
      </View>
      {user ? (
        <View style={styles.eraseBar}>
          <Text testID="about-erase-account" style={styles.eraseText} onPress={() => eraseAccount(() => mounted.current && rebuild((n) => n + 1))}>
            {s.eraseAccountButtonText}
          </Text>
        </View>
      ) : null}
    </PageScaffold>
  );
}

/**
 * The brand area's horizontal padding and the 32 in the cell width must change together, or three
 * cells no longer fill a row. dotSpace gives the badge a small child to sit on.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: 28, paddingBottom: 20, backgroundColor: '#FFFFFF' },
  logo: { borderRadius: 16, overflow: 'hidden' },
  version: { marginTop: 12, fontSize: 14, color: '#5F646C' },
  rows: { backgroundColor: '#FFFFFF' },
  versionState: { flexDirection: 'row', alignItems: 'center' },
  dotSpace: { width: 4, height: 8 },
  latest: { fontSize: 14, color: '#3F8BFC', marginLeft: 4 },
  notLatest: { fontSize: 14, color: '#9EA1A6' },
  brandArea: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  brandTitle: { fontSize: 15, fontWeight: '600', color: '#1E2023', marginBottom: 8 },
  eraseBar: { alignItems: 'center', paddingVertical: 18, backgroundColor: '#FFFFFF' },
  eraseText: { fontSize: 14, color: '#9EA1A6' },
});
