import { createContext, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, Tooltip, TouchableRipple } from 'react-native-paper';

import { languageCodes, languageNames, type LanguageCode } from '@/i18n/languages';
import { message, type Message } from '@/i18n/message';
import { activateLanguage, activeLanguage, useText } from '@/i18n/translate';
import { appBarTheme, withOpacity } from '@/theme';
import { DropDownMenu } from './drop-down-menu';
import { minTouchTarget } from './touch-target';

type SwitchLanguage = (code: LanguageCode) => Promise<void>;

// The root object hands down a switch that also remembers the choice and renames the notification
// channel; a screen drawn on its own (in a test) just changes the language.
const LanguageSwitching = createContext<SwitchLanguage>(activateLanguage);

export const LanguageSwitchingProvider = LanguageSwitching.Provider;

interface LanguageSwitchProps {
  /**
   * Called with the message to show when a language's texts cannot be loaded. Without it the
   * switch is drawn disabled: start-up is still choosing the language.
   */
  onFailure?: (failure: Message) => void;
}

// Wide enough for each language's own name beside the current one's check mark.
const listWidth = 168;

/**
 * The app bar's language button and its list: the button shows the language in use by its own name
 * under the icon, so it is about as narrow as the app bar's icon buttons and the bar keeps room for
 * its title on a 320 dp phone; the list offers every language by its own name, which its readers
 * know by sight whatever language the app is in now. One choice changes every text at once; a
 * spinner takes the icon's place while the texts load.
 */
export function LanguageSwitch({ onFailure }: LanguageSwitchProps) {
  const text = useText();
  const switchLanguage = useContext(LanguageSwitching);
  const [isSwitching, setSwitching] = useState(false);
  const current = activeLanguage();
  const disabled = isSwitching || !onFailure;
  const colour = disabled ? withOpacity(appBarTheme.foregroundColor, 0.5) : appBarTheme.foregroundColor;
  const label = text('language.menu', { language: languageNames[current] });
  const options = languageCodes.map((code) => ({
    label: languageNames[code],
    spokenLabel: text('language.switch', { language: languageNames[code] }),
    value: code,
  }));

  const choose = (code: LanguageCode) => {
    if (code === current) return;
    setSwitching(true);
    switchLanguage(code).then(
      () => setSwitching(false),
      () => {
        setSwitching(false);
        onFailure?.(message('language.switchFailed'));
      },
    );
  };

  return (
    <DropDownMenu
      options={options}
      value={current}
      onSelect={choose}
      listWidth={listWidth}
      renderAnchor={({ isOpen, open, ref }) => (
        <Tooltip title={label}>
          <TouchableRipple
            ref={ref}
            borderless
            style={styles.button}
            disabled={disabled}
            onPress={open}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled, busy: isSwitching, expanded: isOpen }}
            rippleColor={withOpacity(appBarTheme.foregroundColor, 0.12)}
          >
            <View style={styles.content}>
              {isSwitching ? (
                <ActivityIndicator size={iconSize} color={colour} />
              ) : (
                <Icon source="translate" size={iconSize} color={colour} />
              )}
              <Text variant="labelSmall" style={[styles.name, { color: colour }]}>
                {languageNames[current]}
              </Text>
            </View>
          </TouchableRipple>
        </Tooltip>
      )}
    />
  );
}

const iconSize = 20;

const styles = StyleSheet.create({
  button: { borderRadius: 8, minWidth: minTouchTarget, minHeight: minTouchTarget, justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 6, paddingVertical: 2 },
  name: { textAlign: 'center' },
});
