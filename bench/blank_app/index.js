// The blank app of `npx create-expo-app --template blank`, with a test id on its root view so
// the start-up benchmark can see it appear.
import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
