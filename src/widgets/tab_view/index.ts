// The swipeable tab pages. Devices hold the whole bundle; the web build loads the library with
// its first use (see index.web.tsx).
export { TabView } from 'react-native-tab-view';
