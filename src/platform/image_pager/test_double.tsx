import React, { useState } from 'react';
import { View } from 'react-native';
import type { ImagePagerProps } from './types';

/** What a test drives in place of the gestures: the pager's last props and its page calls. */
export const imagePagerDouble = {
  props: null as ImagePagerProps | null,
  /** Turns to a page as a swipe would. */
  goTo: (_index: number): void => undefined,
};

/**
 * A pager without gestures for component tests (the animation library's Jest build runs no
 * reactions): it draws the page on screen, which `goTo` changes as a swipe does.
 */
export function ImagePagerDouble(props: ImagePagerProps) {
  const [index, setIndex] = useState(props.initialIndex);
  imagePagerDouble.props = props;
  imagePagerDouble.goTo = (i) => {
    setIndex(i);
    props.onIndexChange(i);
  };
  return (
    <View testID={props.testID} style={{ flex: 1, backgroundColor: props.backgroundColor }}>
      {props.count > 0 ? props.renderPage(index) : null}
    </View>
  );
}
