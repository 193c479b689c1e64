/*
 * Shows the fetched pictures as a grid and turns the selected ones into something to share. The
 * image list goes to the provider, whose fields drive the rendering through selectors: an empty
 * view with a message until there is data, then the grid, the total and the share bar. Cells flip
 * the models they share with the provider and then call back, so that the total and the
 * all-selected flag are brought up to date. A tap on a cell's preview button opens the pager and
 * starts the flight into it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useProviderState, useSelector } from '../../../../base/provider_state';
import { S } from '../../../../generated/l10n';
import { ConnectivityProvider, ConnectivityStatus } from '../../../../state/connectivity_provider';
import { ShareScene, type ShareModel } from '../../../../plugin_bridge/share_model';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { PageScaffold } from '../../../../router/page_scaffold';
import { QWLog } from '../../../../util/log';
import { ThemeExtension } from '../../../../util/theme';
import { QuillwrenLoadingDialog } from '../../../../widgets/dialog/quillwren_loading_dialog';
import { LoadAssetImage } from '../../../../widgets/image/local_images';
import { Text } from '../../../../widgets/text/quillwren_text';
import { FetchImagesProvider } from '../view_model/fetch_images_provider';
import { AppBarActionEdit } from './app_bar_action_edit';
import { FetchImagesGridItem } from './fetch_images_grid_item';
import { flyToPager } from './hero_tags';
import type { ShareFlowDeps } from './share_flows';
import { ShareView } from './share_view';
import './fetch_images_assets';

export interface FetchImagesPageProps {
  images: string[];
  asin?: string | null;
  /**
   * Like asin, it goes only into the name that titles the share and, for several pictures, names
   * the zip; both may be absent.
   */
  market?: string | null;
  /** Tests give a provider over their own loader and folder. */
  prepareProvider?: () => FetchImagesProvider;
  shareDeps?: ShareFlowDeps;
}

/**
 * The cell width is computed from these two and the grid style uses the same ones, so three cells
 * fill a row. In a window 390 wide, (390 - 20 - 3) / 3 = 122.33 is cut to 122.3, and three cells
 * with two gaps take 369.9 of the 370 available.
 */
const GAP = 1.5;
const INSET = 10;

/** The pictures of the current tab's page in a grid of three, to select, preview and share. */
export function FetchImagesPage(props: FetchImagesPageProps) {
  const provider = useProviderState(props.prepareProvider ?? (() => new FetchImagesProvider()));
  const status = useSelector(ConnectivityProvider.shared, (p) => p.connectionStatus);
  const hasData = useSelector(provider, (p) => p.hasData);
  const isLoadImage = useSelector(provider, (p) => p.isLoadImage);
  const data = useSelector(provider, (p) => p.data);
  const selectedTotal = useSelector(provider, (p) => p.selectedTotal);
  const isAllSelected = useSelector(provider, (p) => p.isAllSelected);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const dialog = useRef<QuillwrenLoadingDialog | null>(null);

  // Asks the provider at the moment of the call instead of using the rendered status, so a tap
  // right after a reconnect sees the current state.
  const offline = () => ConnectivityProvider.shared.connectionStatus === ConnectivityStatus.none;
  // Opened offline, the page waits for a tap, also once the device is back online.
  const [waiting, setWaiting] = useState(offline);
  // Serves both the first load and a tap on the empty view. Offline it returns before clearing the
  // waiting flag, so the network message stays and a later tap can try again.
  const loadData = useCallback(() => {
    if (offline()) return;
    setWaiting(false);
    void provider.parseModel(props.images);
  }, [provider, props.images]);
  // Runs on mount and again whenever the images array is a different object, even with equal
  // contents; a parent that builds the array on each render would start a new pass each time.
  useEffect(loadData, [loadData]);

  const onSelectedTap = () => {
    // The total is refreshed first because the flag is compared against it: with 12 pictures, a
    // total of 12 sets the flag and 11 clears it.
    provider.updateSelectedTotal();
    provider.isAllSelected = provider.selectedTotal === provider.data.length;
  };

  const onImageTap = (index: number) => {
    // The pager gets the whole list in grid order, not just the selection, so an index means the
    // same picture on both sides and the hero tags match.
    NavigatorUtils.push('/quillwren/web/imagePageSwiper', {
      arguments: { pics: provider.data.map((m) => m.url), index },
      transition: 'fade',
    });
    // The picture flies from its cell into the pager during the pager's fade.
    void flyToPager(index, { width, height });
  };

  // Builds what the share bar sends. No selection gives null; two or more pictures are packed into
  // a zip and go out as a file path whatever the scene; a single one goes out as a cached file's
  // path for QQ and as bytes otherwise. Failures reach the caller.
  const onGeneralModel = async (scene: ShareScene): Promise<ShareModel | null> => {
    const selected = provider.selectedImages;
    if (selected.length === 0) return null;
    const name = provider.archiveZipFileName(props.asin, props.market);
    if (selected.length > 1) {
      const d = new QuillwrenLoadingDialog({ text: S.current.fetchImageCompression });
      dialog.current = d;
      // Not awaited, so that packing goes on while the dialog is up.
      void d.show({ barrierDismissible: false });
      try {
        const path = await provider.archiveImages(name);
        return { title: name, filePath: path };
      } catch (e) {
        QWLog.e(`packing the pictures failed: ${String(e)}`, { tag: 'FetchImagesPage' });
        throw e;
      } finally {
        // Runs after success and failure alike; the user cannot dismiss this dialog by tapping its
        // barrier.
        d.dismiss();
        dialog.current = null;
      }
    }
    const url = selected[0].url;
    if (scene === ShareScene.QQ) return { title: name, imagePath: await provider.cachedFilePath(url) };
    return { title: name, image: await provider.fetchImageData(url) };
  };

  // Waiting counts as no network even after the device is back online, since nothing loads until
  // the user taps.
  const noNetwork = status === ConnectivityStatus.none || waiting;
  // Rounded down so that three cells always fit on a row.
  const cell = Math.floor(((width - INSET * 2 - GAP * 2) / 3) * 10) / 10;
  // The network message wins over the loading one, and that over the one for no pictures. Only
  // with the network message does a tap do anything.
  const body = !hasData ? (
    <Pressable
      testID="fetch-images-empty"
      style={[styles.empty, { paddingBottom: height * 0.2 }]}
      onPress={() => (noNetwork ? loadData() : undefined)}
    >
      <LoadAssetImage name="ic_empty_fetch_image" width={120} height={120} />
      <Text style={styles.emptyText}>
        {noNetwork ? S.current.errorWebNetworkErrorTips : isLoadImage ? S.current.tipsLoading : S.current.fetchImageEmptyDataTips}
      </Text>
    </Pressable>
  ) : (
    <View style={styles.column}>
      <ScrollView testID="fetch-images-grid" style={styles.grid} contentContainerStyle={styles.gridContent}>
        {data.map((item, index) => (
          <FetchImagesGridItem key={index} model={item} size={cell} index={index} onPreview={() => onImageTap(index)} onSelected={onSelectedTap} />
        ))}
      </ScrollView>
      <View style={styles.total} testID="fetch-images-total">
        {selectedTotal > 0 ? (
          <Text style={styles.totalLine}>
            <Text style={styles.totalText}>{S.current.fetchImageHasSelected}</Text>
            <Text style={styles.totalCount}>{` ${selectedTotal} `}</Text>
            <Text style={styles.totalText}>{S.current.fetchImageFewImage}</Text>
          </Text>
        ) : null}
      </View>
      <View style={[styles.bottom, { paddingBottom: 15 + insets.bottom }]}>
        <ShareView darkStyle={false} onGeneralModel={onGeneralModel} deps={props.shareDeps} />
      </View>
    </View>
  );
  return (
    <PageScaffold
      title={S.current.menuImageFetch}
      testID="fetch-images-page"
      action={
        <AppBarActionEdit
          allSelected={isAllSelected}
          isLoading={isLoadImage}
          hasItems={data.length > 0}
          onSelectAllTap={(v) => provider.selectedAllImages(v)}
        />
      }
    >
      {body}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeExtension.defaultBackground },
  emptyText: { marginTop: 24, fontSize: 14, color: ThemeExtension.textColor2 },
  column: { flex: 1 },
  grid: { flex: 1 },
  gridContent: { padding: INSET, gap: GAP, flexDirection: 'row', flexWrap: 'wrap' },
  total: { height: 30, padding: 5, justifyContent: 'center', alignItems: 'center' },
  totalLine: { textAlign: 'center' },
  totalText: { fontSize: 12, color: ThemeExtension.textColor2 },
  totalCount: { fontSize: 13, fontWeight: '600', color: '#1DA6FF' },
  bottom: { backgroundColor: ThemeExtension.defaultBackground, paddingTop: 15 },
});
