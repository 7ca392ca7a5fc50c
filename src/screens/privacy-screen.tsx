import { View } from 'react-native';

import { ScreenAppBar } from './screen-app-bar';

export function PrivacyScreen() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenAppBar title="Privacy Policy" showBack />
    </View>
  );
}
