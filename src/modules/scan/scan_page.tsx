/*
 * Draws the camera view full screen with the controls over it and connects both to one
 * ScanPageState, which is disposed with the page. Codes and pictures from the scanner go to its
 * manager, presses go to its handlers, and its provider is watched so that changes redraw the
 * page. The camera permission is checked after mounting, and later app state changes pause or
 * resume the scanner. The selected tab is local state, set to whatever onTabChange returns.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, AppState, Easing, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { PermissionHelper } from '../../base/permissions';
import { useWatch } from '../../base/provider_state';
import { S } from '../../generated/l10n';
import { scanner } from '../../platform/scanner';
import { QWLog } from '../../util/log';
import { useInsetsOrZero } from '../../widgets/dialog/safe_area';
import { IndicatorArrange, RoundUnderlineTabIndicator, RoundUnderlineTabIndicatorView } from '../../widgets/custom/round_underline_tab_indicator';
import { scannerModeOf } from './scan_manager';
import { ScanMode, ScanModeEx, scanModes } from './scan_mode';
import { ScanPageState } from './scan_page_state';
import { showPermissionUnGrantAlert } from './scan_permission_alert';
import { bytesToBase64 } from '../../util/bytes';

export { ScanCodeResultPage } from './scan_code_result_page';

const TAG = 'scan_page';
/**
 * Sizes both the tab bar and the indicator. The travel of the scan line repeats it as a plain 76,
 * so the two must change together.
 */
const TAB_HEIGHT = 76;
// Short and white, flush with the tab's top edge.
const INDICATOR = new RoundUnderlineTabIndicator('#FFFFFF', 3, 16, IndicatorArrange.top);
/**
 * The bundler resolves these paths at build time, so each require needs a literal string.
 */
const icons = {
  close: require('../../../assets/images/ic_close_white.png'),
  flashOn: require('../../../assets/images/ic_scan_code_flash_on.png'),
  flashOff: require('../../../assets/images/ic_scan_code_flash_off.png'),
  shutter: require('../../../assets/images/ic_scan_take_picture.png'),
  photo: require('../../../assets/images/ic_scan_code_photo.png'),
  line: require('../../../assets/images/ic_scan_line.png'),
};

/** Full-screen camera page: reads a code, or takes a picture to search products by. */
export function ScanPage({ mode }: { mode: ScanMode }) {
  const state = useRef<ScanPageState | null>(null);
  // Builds the state on the first render only; passed straight to useRef, a new one would be
  // constructed on every render. A later change of the mode prop does not reach it.
  state.current ??= new ScanPageState(mode, scanner);
  const st = state.current;
  const p = useWatch(st.provider);
  const [tab, setTab] = useState(st.tabIndex);
  // Height and tab width stay 0 until layout reports them, and the scan line and the indicator are
  // not drawn before that.
  const [height, setHeight] = useState(0);
  const [tabWidth, setTabWidth] = useState(0);
  const insets = useInsetsOrZero();
  const s = S.current;

  useEffect(() => {
    // The system prompt is requested only when the permission is not yet granted. A refusal at
    // this point raises the alert on iOS alone; the listener below raises it on any platform.
    void PermissionHelper.status('camera').then(async (now) => {
      const status = now === 'granted' ? now : await PermissionHelper.requestStatus('camera');
      QWLog.d(`permission request result: ${status}`, { tag: TAG });
      if (Platform.OS === 'ios' && status !== 'granted') showPermissionUnGrantAlert();
    });
    const sub = AppState.addEventListener('change', (next) => {
      // Every state but "active" pauses, including the short "inactive" of iOS. On return the
      // permission is read again, because the user may have changed it in the settings meanwhile.
      if (next !== 'active') return st.manager.pause();
      void PermissionHelper.status('camera').then((status) => {
        const granted = status === 'granted';
        QWLog.d(granted ? 'camera permission granted' : 'camera permission NOT granted', { tag: TAG });
        if (granted) st.manager.resume();
        else showPermissionUnGrantAlert();
      });
    });
    // The listener goes before the state, so no further app state change can reach a disposed
    // manager.
    return () => {
      sub.remove();
      st.dispose();
    };
  }, [st]);

  const Scanner = scanner.View;
  // Follows the provider's mode and drives the shutter's opacity, its disabled flag and its
  // pointer events together, since a fully transparent view could still take touches.
  const capture = p.scanMode === ScanMode.capture;
  const shutterOpacity = useFade(capture, 150);
  // Later siblings paint over earlier ones, so the preview covers the camera but not the controls.
  // During a search the button row turns transparent and ignores touches but stays mounted. The
  // scanner's mode prop comes from the manager's fixed mode, so later switches have to go through
  // the controller.
  return (
    <View style={styles.page} testID="scan-page" onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <Scanner
        controller={st.manager.controller}
        onCode={(t) => st.manager.scanCodeResult(t)}
        onPicture={(b) => st.manager.takePictureResult(b)}
        lineColor="#FFFFFF"
        areaScale={0.7}
        mode={scannerModeOf(st.manager.mode)}
      />
      {p.imagePreview && <ImagePreview data={p.imagePreview} />}
      <Pressable testID="scan_close" style={[styles.close, { top: insets.top + 8 }]} onPress={() => st.onClose()} hitSlop={10}>
        <Image source={icons.close} style={styles.icon24} />
      </Pressable>
      <FadeText visible={p.isShowTips} text={ScanModeEx.getName(p.scanMode, s)} />
      {p.isScanning && height > 0 && <ScanLine travel={height - 50 - 76 - 5} />}
      <View style={[styles.panel, { paddingBottom: insets.bottom }]}>
        <View style={[styles.row, p.isScanning && styles.hidden]} pointerEvents={p.isScanning ? 'none' : 'auto'}>
          <Pressable testID="scan_torch" style={styles.disc} onPress={() => st.onToggleTorchMode()}>
            <Image source={p.isFlashOn ? icons.flashOn : icons.flashOff} style={styles.icon28} />
          </Pressable>
          <AnimatedPressable
            testID="scan_shutter"
            style={[styles.shutter, { opacity: shutterOpacity }]}
            disabled={!capture}
            pointerEvents={capture ? 'auto' : 'none'}
            onPress={() => st.onTakePicture()}
          >
            <Image source={icons.shutter} style={styles.icon36} />
          </AnimatedPressable>
          <Pressable testID="scan_album" style={styles.disc} onPress={() => void st.onSelectImage()}>
            <Image source={icons.photo} style={styles.icon28} />
          </Pressable>
        </View>
        <View style={styles.tabs}>
          {scanModes.map((m, i) => (
            <Pressable
              key={m}
              testID={`scan_tab_${i}`}
              style={styles.tab}
              onLayout={i === 0 ? (e) => setTabWidth(e.nativeEvent.layout.width) : undefined}
              onPress={() => setTab(st.onTabChange(i))}
            >
              {tab === i && tabWidth > 0 ? <RoundUnderlineTabIndicatorView indicator={INDICATOR} tabWidth={tabWidth} tabHeight={TAB_HEIGHT} /> : null}
              <Text style={[styles.tabText, tab !== i && styles.dim]}>{ScanModeEx.getName(m, s)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function ImagePreview({ data }: { data: Uint8Array }) {
  // The picture exists only as bytes, so it is inlined as a data address; the encoding runs again
  // whenever this component renders.
  return <Image testID="scan_image_preview" source={{ uri: `data:image/jpeg;base64,${bytesToBase64(data)}` }} style={styles.preview} resizeMode="contain" />;
}

/**
 * Created once at module level: a component type made inside ScanPage would differ on each render
 * and remount the shutter.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** An opacity that fades to 1 while `visible` and to 0 otherwise. */
function useFade(visible: boolean, duration: number): Animated.Value {
  // The starting value matches the first `visible`, so nothing fades when the page opens.
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    // Starting an animation on the same value replaces the running one, so a quick switch back
    // continues from the current opacity instead of jumping.
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [visible, duration, opacity]);
  return opacity;
}

/**
 * The text stays mounted at opacity 0 so that it can fade out. The test ID is present only while
 * visible, which lets a lookup tell the two states apart.
 */
function FadeText({ visible, text }: { visible: boolean; text: string }) {
  const opacity = useFade(visible, 350);
  return (
    <Animated.View pointerEvents="none" style={[styles.tips, { opacity }]}>
      <Text style={styles.tipsText} testID={visible ? 'scan_tips' : undefined}>
        {text}
      </Text>
    </Animated.View>
  );
}

/** The line that runs down the travel area again and again while a picture is searched. */
function ScanLine({ travel }: { travel: number }) {
  const offset = useRef(new Animated.Value(0)).current;
  // A new travel, as after a rotation, stops the old loop and starts one with the new distance.
  // Without the stop, the loop would go on after the line is removed.
  useEffect(() => {
    // The line's own height of 97 is taken off: a page 800 high gives a travel of 669 and an
    // offset of up to 572. With the top at 50, the lower edge then ends at 719, which is 5 above a
    // tab bar of 76. The floor of 0 keeps a very low page from moving the line upwards.
    const loop = Animated.loop(
      Animated.timing(offset, { toValue: Math.max(0, travel - 97), duration: 2000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, travel]);
  return (
    <Animated.View pointerEvents="none" testID="scan_line" style={[styles.line, { transform: [{ translateY: offset }] }]}>
      <Image source={icons.line} style={styles.lineImage} resizeMode="stretch" />
    </Animated.View>
  );
}

/**
 * Some sizes here are tied to numbers in the components: the line's top of 50 and height of 97 are
 * also used to work out its travel. The radii of disc and shutter are half their widths, which
 * makes them circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  preview: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  close: { position: 'absolute', left: 12, padding: 6 },
  icon24: { width: 24, height: 24 },
  icon28: { width: 28, height: 28 },
  icon36: { width: 36, height: 36 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 200, justifyContent: 'flex-end' },
  row: { height: 70, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginBottom: 30 },
  hidden: { opacity: 0 },
  disc: { width: 52, height: 52, borderRadius: 26, backgroundColor: 'rgba(30,32,35,0.7)', alignItems: 'center', justifyContent: 'center' },
  shutter: { width: 70, height: 70, borderRadius: 35, backgroundColor: '#F2F3F5', alignItems: 'center', justifyContent: 'center' },
  tabs: { height: TAB_HEIGHT, flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.6)' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 19 },
  tabText: { color: '#FFFFFF', fontSize: 15 },
  dim: { color: 'rgba(255,255,255,0.55)' },
  tips: { position: 'absolute', top: '30%', left: 0, right: 0, alignItems: 'center' },
  tipsText: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold' },
  line: { position: 'absolute', top: 50, left: 0, right: 0, height: 97 },
  lineImage: { width: '100%', height: 97 },
});
