import { View } from 'react-native';

import { ScreenAppBar } from './screen-app-bar';

export function TermsScreen() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenAppBar title="Terms of Use" showBack />
    </View>
  );
}
