// What expo-image's web view takes from react-native-web: its View. Imported whole, the package's
// index would bring every react-native-web export into the chunk that every start loads.
export { default as View } from 'react-native-web/dist/exports/View';
