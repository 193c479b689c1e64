import React, { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { DialogSlotContext } from './widgets/dialog/dialog_slot';

interface LaunchStageHandle {
  /** Shows or hides the launch page in the commit that changed the route's place. */
  show(visible: boolean): void;
  /** The launch route left the stack: the launch page goes. */
  released(): void;
}

const LaunchStageContext = createContext<LaunchStageHandle | null>(null);

/**
 * Draws the launch page at once and the page stack only after that first draw, so the consent
 * answer does not wait for the navigator. The launch page lies above the stack while the launch
 * route is the stack's top page (`LaunchRouteHolder` stands for it there) and goes once the
 * route has left the stack. The dialogs are drawn above both: one that opens in the launch pause
 * (a forced logout's notice, a permission prompt) is seen at once.
 */
export function LaunchStage(props: { launchPage: React.ReactElement; pageStack: () => React.ReactElement }): React.ReactElement {
  const [stack, setStack] = useState(false);
  const [released, setReleased] = useState(false);
  const overlay = useRef<View>(null);
  const dialogs = useRef<View>(null);
  const handle = useMemo<LaunchStageHandle>(
    () => ({
      // Set on the element, not through state: a state update from a layout effect would render
      // at once, and run the effects of the page that replaced the route before it is painted.
      show: (visible) => {
        const node = overlay.current as unknown as HTMLElement | null;
        if (node?.style) node.style.display = visible ? '' : 'none';
      },
      released: () => setReleased(true),
    }),
    [],
  );
  useEffect(() => {
    const timer = setTimeout(() => setStack(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.stage}>
      <LaunchStageContext.Provider value={handle}>
        <DialogSlotContext.Provider value={dialogs}>{stack ? props.pageStack() : null}</DialogSlotContext.Provider>
      </LaunchStageContext.Provider>
      {released ? null : (
        <View ref={overlay} style={StyleSheet.absoluteFill}>
          {props.launchPage}
        </View>
      )}
      <View ref={dialogs} style={StyleSheet.absoluteFill} pointerEvents="box-none" />
    </View>
  );
}

/** The launch route's page in the stack: a blank page under the launch page. */
export function LaunchRouteHolder(): React.ReactElement {
  const stage = useContext(LaunchStageContext);
  const focused = useIsFocused();
  useLayoutEffect(() => {
    stage?.show(focused);
    return () => stage?.show(false);
  }, [stage, focused]);
  useEffect(() => () => stage?.released(), [stage]);
  return <View style={styles.holder} />;
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
  holder: { flex: 1, backgroundColor: '#FFFFFF' },
});
