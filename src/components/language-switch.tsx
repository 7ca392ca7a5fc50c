import { createContext, useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Tooltip } from 'react-native-paper';

import { languageCodes, languageNames, type LanguageCode } from '@/i18n/languages';
import { activateLanguage, activeLanguage, useText } from '@/i18n/translate';
import { appBarTheme } from '@/theme';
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
  onFailure?: (message: string) => void;
}

/** The app bar's language button: one tap changes every text at once. */
export function LanguageSwitch({ onFailure }: LanguageSwitchProps) {
  const text = useText();
  const switchLanguage = useContext(LanguageSwitching);
  const [isSwitching, setSwitching] = useState(false);
  const target = nextLanguage(activeLanguage());
  const label = text('language.switch', { language: languageNames[target] });

  const onPress = () => {
    setSwitching(true);
    switchLanguage(target).then(
      () => setSwitching(false),
      () => {
        setSwitching(false);
        onFailure?.(text('language.switchFailed'));
      },
    );
  };

  return (
    <Tooltip title={label}>
      <Button
        mode="text"
        compact
        icon="translate"
        textColor={appBarTheme.foregroundColor}
        accessibilityLabel={label}
        disabled={isSwitching || !onFailure}
        loading={isSwitching}
        onPress={onPress}
        contentStyle={styles.content}
        labelStyle={styles.label}
      >
        {languageNames[target]}
      </Button>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  content: { minHeight: minTouchTarget },
  label: { marginHorizontal: 8 },
});
