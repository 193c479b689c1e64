import React from 'react';
import { Text, View } from 'react-native';

function App() {
  return (
    <View testID="root-view" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Quillwren</Text>
    </View>
  );
}

/** Entry: returns the root component that index.ts registers. */
export function runApp(): React.ComponentType {
  return App;
}
