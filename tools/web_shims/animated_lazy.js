// react-native-web's Animated, with its six animated components made on first use. The package's
// own module makes all six as soon as anything reads Animated, which brings in the lists, the
// scroll view and the image; React Navigation's stack reads it for one Animated.Value as the
// launch page is drawn. The object has the same keys and values once a component is read.
import Platform from 'react-native-web/dist/exports/Platform';

const impl = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const components = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
};

const Animated = {};
for (const name of Object.keys(components)) {
  let made;
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get() {
      if (made === undefined) made = components[name]();
      return made;
    },
  });
}
Object.assign(Animated, impl);

export default Animated;
