import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { heroRegistry, type HeroRect } from './hero_registry';

/** The time of a flight: that of the pager's fade. */
export const HERO_FLIGHT_MS = 250;

export interface HeroFlight {
  tag: string;
  from: HeroRect;
  to: HeroRect;
  source: { uri: string };
  /**
   * 'push': the pager's picture flies from the cell into the pager. 'pop': it flies back and
   * cross-fades into the cell's thumbnail on the way.
   */
  direction: 'push' | 'pop';
  durationMs?: number;
  /** The copy stays on its last rectangle until this settles: the hero it lands on is drawn. */
  landed?: () => Promise<void>;
}

/** The rectangle a picture of that size fills when fitted (contain) and centred in the box. */
export function fittedRect(picture: { width: number; height: number } | null, box: { width: number; height: number }): HeroRect {
  if (!picture || picture.width <= 0 || picture.height <= 0) return { x: 0, y: 0, ...box };
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

function FlightView(props: { flight: HeroFlight; onEnd: () => void }) {
  const { flight } = props;
  const t = useRef(new Animated.Value(0)).current;
  const onEnd = useRef(props.onEnd);
  onEnd.current = props.onEnd;
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: 1,
      duration: flight.durationMs ?? HERO_FLIGHT_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      // Position and size are layout properties, which the native driver does not animate.
      useNativeDriver: false,
    });
    let landed: ReturnType<typeof requestAnimationFrame> | undefined;
    // The landing frame is drawn before the heroes show again: no frame without the picture.
    run.start(({ finished }) => {
      if (!finished) onEnd.current();
      else void (flight.landed?.() ?? Promise.resolve()).then(() => (landed = requestAnimationFrame(() => onEnd.current())));
    });
    return () => {
      run.stop();
      if (landed !== undefined) cancelAnimationFrame(landed);
    };
  }, [t, flight]);
  const between = (a: number, b: number) => t.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  const { from, to } = flight;
  const box = { left: between(from.x, to.x), top: between(from.y, to.y), width: between(from.width, to.width), height: between(from.height, to.height) };
  const pop = flight.direction === 'pop';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View style={[styles.flying, box]} testID="hero-flight">
        {pop ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: t }]}>
            <Image source={flight.source} style={StyleSheet.absoluteFill} contentFit="scale-down" transition={0} />
          </Animated.View>
        ) : null}
        <Animated.View style={[StyleSheet.absoluteFill, pop ? { opacity: between(1, 0) } : null]}>
          <Image source={flight.source} style={StyleSheet.absoluteFill} contentFit="contain" transition={0} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * Flies a copy of the picture over every page (on the dialog layer, which the web build has too)
 * from one rectangle to the other; both heroes of the tag hide meanwhile. Resolves on landing.
 */
export function flyHero(flight: HeroFlight, stack: DialogStack = DialogStack.shared): Promise<void> {
  heroRegistry.setFlying(flight.tag, true);
  return new Promise((resolve) => {
    const route = stack.push({
      name: 'hero_flight',
      kind: 'overlay',
      barrierColor: 'transparent',
      barrierDismissible: false,
      useSafeArea: false,
      render: () => <FlightView flight={flight} onEnd={() => route.close()} />,
    });
    route.addCloseListener(() => {
      heroRegistry.setFlying(flight.tag, false);
      resolve();
    });
  });
}

const styles = StyleSheet.create({
  flying: { position: 'absolute', overflow: 'hidden' },
});
