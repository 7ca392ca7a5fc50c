import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { ScreenAppBar } from '../screen-app-bar';

export function HomeScreen() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenAppBar title="Korvela" />
      <Text style={{ padding: 16 }}>Today&apos;s prices will appear here.</Text>
    </View>
  );
}
