/*
 * Wraps each gesture or animation widget in a thin component that requires the real module while
 * rendering and hands its props on unchanged. Importing this module therefore runs none of the
 * widgets: the type-only import supplies prop types and is erased from the running code.
 */
import React from 'react';
import type * as Motion from './motion_widgets';

// Devices hold the whole bundle; each widget's module (and its library) runs on first use.
/* eslint-disable @typescript-eslint/no-require-imports */
export const DialogLayer: React.FC<React.ComponentProps<typeof Motion.DialogLayer>> = (props) => {
  // The module registry caches the result, so every render gets the same component. A new
  // component type on each render would make React remount the widget and lose its state.
  const { DialogLayer: Layer } = require('../dialog/dialog_layer') as typeof import('../dialog/dialog_layer');
  return <Layer {...props} />;
};

export const ReorderableGridView: React.FC<React.ComponentProps<typeof Motion.ReorderableGridView>> = (props) => {
  // `require` itself is untyped, and the compiler does not compare its path with the one in the
  // cast. Both must name the same module, or a wrong member shows up only when the widget is
  // drawn.
  const { ReorderableGridView: Grid } = require('../reorderable_gridview/reorderable_grid_view') as typeof import('../reorderable_gridview/reorderable_grid_view');
  return <Grid {...props} />;
};

export const PanArea: React.FC<React.ComponentProps<typeof Motion.PanArea>> = (props) => {
  const { PanArea: Area } = require('../pan_area/pan_area') as typeof import('../pan_area/pan_area');
  return <Area {...props} />;
};

export const LongPressDraggable: React.FC<React.ComponentProps<typeof Motion.LongPressDraggable>> = (props) => {
  const { LongPressDraggable: Draggable } = require('../long_press_draggable/long_press_draggable') as typeof import('../long_press_draggable/long_press_draggable');
  return <Draggable {...props} />;
};

export const SlidePager: React.FC<React.ComponentProps<typeof Motion.SlidePager>> = (props) => {
  const { SlidePager: Pager } = require('../slide_pager/slide_pager') as typeof import('../slide_pager/slide_pager');
  return <Pager {...props} />;
};

export const PullPan: React.FC<React.ComponentProps<typeof Motion.PullPan>> = (props) => {
  const { PullPan: Pan } = require('../pull_pan/pull_pan') as typeof import('../pull_pan/pull_pan');
  return <Pan {...props} />;
};

export const SlideTransition: React.FC<React.ComponentProps<typeof Motion.SlideTransition>> = (props) => {
  const { SlideTransition: Slide } = require('../slide_transition/slide_transition') as typeof import('../slide_transition/slide_transition');
  return <Slide {...props} />;
};

export const LinkedScrollPairs: React.FC<React.ComponentProps<typeof Motion.LinkedScrollPairs>> = (props) => {
  // The `children` render function passes through the spread like any other prop; it is called
  // inside the required component, where the scroll hooks run too.
  const { LinkedScrollPairs: Pairs } = require('../linked_scroll/linked_scroll_pairs') as typeof import('../linked_scroll/linked_scroll_pairs');
  return <Pairs {...props} />;
};

export const AnimatedStepLine: React.FC<React.ComponentProps<typeof Motion.AnimatedStepLine>> = (props) => {
  const { AnimatedStepLine: Line } = require('../step_line/animated_step_line') as typeof import('../step_line/animated_step_line');
  return <Line {...props} />;
};



export const ImagePager: React.FC<React.ComponentProps<typeof Motion.ImagePager>> = (props) => {
  // The module's own export is `ZoomGalleryPager`; `ImagePager` is the name `motion_widgets` gives
  // it. The props type is thus looked up under one name and the component under the other.
  const { ZoomGalleryPager: Pager } = require('../../platform/image_pager/zoom_gallery_pager') as typeof import('../../platform/image_pager/zoom_gallery_pager');
  return <Pager {...props} />;
};
