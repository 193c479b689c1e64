import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { heroRegistry, type HeroSide } from './hero_registry';

/**
 * A picture that flies between its grid cell and the pager under a shared tag: it registers its
 * view and source, and hides while its tag is in flight (the flying copy stands for it).
 */
export function HeroWidget(props: {
  tag: string;
  side: HeroSide;
  source: { uri: string } | null;
  pictureSize?: { width: number; height: number } | null;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const ref = useRef<View>(null);
  const latest = useRef(props);
  latest.current = props;
  const { tag, side } = props;
  useEffect(
    () =>
      heroRegistry.register(tag, side, {
        view: () => ref.current,
        source: () => latest.current.source,
        pictureSize: () => latest.current.pictureSize ?? null,
      }),
    [tag, side],
  );
  const loaded = props.pictureSize != null;
  useEffect(() => {
    if (loaded) heroRegistry.changed();
  }, [loaded]);
  const subscribe = useCallback((l: () => void) => heroRegistry.subscribe(l), []);
  const hidden = useSyncExternalStore(subscribe, () => heroRegistry.isFlying(tag));
  return (
    <View ref={ref} collapsable={false} style={[props.style, hidden ? { opacity: 0 } : null]} testID={`${side}-${tag}`}>
      {props.children}
    </View>
  );
}
