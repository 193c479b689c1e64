import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeExtension } from '../../util/theme';

/** A thin load line over the top edge of a page's web view, showing a progress of 0 to 1. */
export function LoadProgressLine(props: { progress: number; height: number; testID?: string }) {
  const height = props.height;
  return (
    <View style={[styles.track, { height }]} testID={props.testID}>
      <View style={{ height, width: `${Math.max(0, Math.min(1, props.progress)) * 100}%`, backgroundColor: ThemeExtension.appPrimaryColor }} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: 'rgba(29,166,255,0.15)' },
});
