// On devices the bundle is on the phone already and the gesture library is set up at start.
export { DialogLayer, ReorderableGridView } from './motion_widgets';
