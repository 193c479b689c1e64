// The widgets that need the gesture and animation libraries. The web build loads them, and the
// libraries, as one chunk on first use (see index.web.ts); nothing else may import them, or the
// libraries would land in the chunk every start loads.
export { DialogLayer } from '../dialog/dialog_layer';
export { ReorderableGridView } from '../reorderable_gridview/reorderable_grid_view';
export { PanArea } from '../pan_area/pan_area';
export { LongPressDraggable } from '../long_press_draggable/long_press_draggable';
export { SlidePager } from '../slide_pager/slide_pager';
export { PullPan } from '../pull_pan/pull_pan';
export { SlideTransition } from '../slide_transition/slide_transition';
export { LinkedScrollPairs } from '../linked_scroll/linked_scroll_pairs';
export { AnimatedStepLine } from '../step_line/animated_step_line';
export { ZoomGalleryPager as ImagePager } from '../../platform/image_pager/zoom_gallery_pager';
