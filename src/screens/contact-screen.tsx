import { View } from 'react-native';

import { ScreenAppBar } from './screen-app-bar';

export function ContactScreen() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenAppBar title="Contact" showBack />
    </View>
  );
}
