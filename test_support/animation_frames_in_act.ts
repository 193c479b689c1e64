/* eslint-disable @typescript-eslint/no-require-imports */
// An animation of React Native's Animated that runs in JavaScript (in Jest every one does: there
// is no native driver) draws each frame in its onUpdate, called from requestAnimationFrame, which
// the Jest set-up makes a 0 ms timer; each frame is a state update of the animated component. On a
// busy machine a frame can land in any pause of a test that is outside act: an await on a stand-in
// host, or the gap before the automatic unmount after the test. React then prints an act()
// warning for an update the test neither made nor can wait for. Here an animation's frame runs
// inside act wherever it lands, as a list's cell batch does (list_batches_in_act.ts). Only the
// animations' frames: other frame callbacks (a lazy page drawn after the first frame) may suspend,
// which a synchronous act cannot wait for. Every other update made outside act still warns.

interface Animation {
  onUpdate(): void;
}

/** Whether an act scope is open: React warns of an update outside act only when none is. */
function inActScope(): boolean {
  const react = require('react') as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown } };
  return react.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?.actQueue != null;
}

function mockFramesInAct(path: string) {
  const actual = jest.requireActual(path);
  const proto = actual.default.prototype as Animation;
  const update = proto.onUpdate;
  if (typeof update !== 'function') throw new Error(`${path} no longer draws its frames in onUpdate: adapt test_support/animation_frames_in_act.ts`);
  proto.onUpdate = function (this: Animation) {
    // A frame inside an act scope of the test's stays in it; past the file's tests React is out of
    // its act environment, where it warns of nothing.
    if (inActScope() || !(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return update.call(this);
    const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    act(() => update.call(this));
  };
  return actual;
}

jest.mock('react-native/Libraries/Animated/animations/TimingAnimation', () => mockFramesInAct('react-native/Libraries/Animated/animations/TimingAnimation'));
jest.mock('react-native/Libraries/Animated/animations/SpringAnimation', () => mockFramesInAct('react-native/Libraries/Animated/animations/SpringAnimation'));
jest.mock('react-native/Libraries/Animated/animations/DecayAnimation', () => mockFramesInAct('react-native/Libraries/Animated/animations/DecayAnimation'));
