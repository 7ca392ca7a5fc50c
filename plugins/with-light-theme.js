// Korvela has one, light, theme. Some phones darken light apps by themselves when the system is in
// dark mode (force dark, and the vendors' versions of it), which turns the green app bar and the
// cards into colours the app never chose: the app theme opts out. The attribute exists from
// Android 10 on; older versions ignore it.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

function withLightTheme(config) {
  return withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Styles.assignStylesValue(modConfig.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:forceDarkAllowed',
      value: 'false',
      targetApi: '29',
    });
    return modConfig;
  });
}

module.exports = withLightTheme;
