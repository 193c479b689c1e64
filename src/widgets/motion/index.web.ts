import React from 'react';
import type * as Motion from './motion_widgets';

// One chunk for all of them: were two chunks to share the libraries, the bundler would move
// them into the chunk that every start loads.
const load = () => import('./motion_widgets');

function lazyWidget<K extends keyof typeof Motion>(name: K): React.FC<React.ComponentProps<(typeof Motion)[K]>> {
  return React.lazy(() => load().then((m) => ({ default: m[name] as unknown as React.FC<object> }))) as unknown as React.FC<
    React.ComponentProps<(typeof Motion)[K]>
  >;
}

/** Drawn inside a Suspense boundary: the first use fetches the chunk. */
export const DialogLayer = lazyWidget('DialogLayer');
export const ReorderableGridView = lazyWidget('ReorderableGridView');
export const PanArea = lazyWidget('PanArea');
export const LongPressDraggable = lazyWidget('LongPressDraggable');
export const SlidePager = lazyWidget('SlidePager');
export const PullPan = lazyWidget('PullPan');
export const SlideTransition = lazyWidget('SlideTransition');
export const LinkedScrollPairs = lazyWidget('LinkedScrollPairs');
export const AnimatedStepLine = lazyWidget('AnimatedStepLine');
export const ImagePager = lazyWidget('ImagePager');
