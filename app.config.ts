import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Korvela',
  slug: 'korvela',
  scheme: 'korvela',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'app.korvela',
    versionCode: 1,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: ['expo-router', './plugins/with-link-queries'],
  experiments: { typedRoutes: false },
};

export default config;
