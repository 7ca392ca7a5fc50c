import { createContext, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, Tooltip, TouchableRipple } from 'react-native-paper';

import { languageCodes, languageNames, type LanguageCode } from '@/i18n/languages';
import { message, type Message } from '@/i18n/message';
import { activateLanguage, activeLanguage, useText } from '@/i18n/translate';
import { appBarTheme, withOpacity } from '@/theme';
import { minTouchTarget } from './touch-target';

type SwitchLanguage = (code: LanguageCode) => Promise<void>;

// The root object hands down a switch that also remembers the choice and renames the notification
// channel; a screen drawn on its own (in a test) just changes the language.
const LanguageSwitching = createContext<SwitchLanguage>(activateLanguage);

export const LanguageSwitchingProvider = LanguageSwitching.Provider;

// With two languages one tap goes to the other; the button shows that language's own name, which
// its readers know by sight whatever language the app is in now.
function nextLanguage(current: LanguageCode): LanguageCode {
  return languageCodes[(languageCodes.indexOf(current) + 1) % languageCodes.length] ?? current;
}

interface LanguageSwitchProps {
  /**
   * Called with the message to show when the other language's texts cannot be loaded. Without it the
   * switch is drawn disabled: start-up is still choosing the language.
   */
  onFailure?: (failure: Message) => void;
}

/**
 * The app bar's language button: one tap changes every text at once. The language's name sits under
 * the icon, so the button is about as narrow as the app bar's icon buttons and the bar keeps room for
 * its title on a 320 dp phone; a spinner takes the icon's place while the texts load.
 */
export function LanguageSwitch({ onFailure }: LanguageSwitchProps) {
  const text = useText();
  const switchLanguage = useContext(LanguageSwitching);
  const [isSwitching, setSwitching] = useState(false);
  const target = nextLanguage(activeLanguage());
  const label = text('language.switch', { language: languageNames[target] });
  const disabled = isSwitching || !onFailure;
  const colour = disabled ? withOpacity(appBarTheme.foregroundColor, 0.5) : appBarTheme.foregroundColor;

  const onPress = () => {
    setSwitching(true);
    switchLanguage(target).then(
      () => setSwitching(false),
      () => {
        setSwitching(false);
        onFailure?.(message('language.switchFailed'));
      },
    );
  };

  return (
    <Tooltip title={label}>
      <TouchableRipple
        borderless
        style={styles.button}
        disabled={disabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy: isSwitching }}
        rippleColor={withOpacity(appBarTheme.foregroundColor, 0.12)}
      >
        <View style={styles.content}>
          {isSwitching ? (
            <ActivityIndicator size={iconSize} color={colour} />
          ) : (
            <Icon source="translate" size={iconSize} color={colour} />
          )}
          <Text variant="labelSmall" style={[styles.name, { color: colour }]}>
            {languageNames[target]}
          </Text>
        </View>
      </TouchableRipple>
    </Tooltip>
  );
}

const iconSize = 20;

const styles = StyleSheet.create({
  button: { borderRadius: 8, minWidth: minTouchTarget, minHeight: minTouchTarget, justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 6, paddingVertical: 2 },
  name: { textAlign: 'center' },
});
