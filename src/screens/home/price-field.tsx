import type { ComponentProps } from 'react';
import { HelperText, TextInput } from 'react-native-paper';

import type { Message } from '@/i18n/message';
import { useText } from '@/i18n/translate';
import { filterPriceInput } from '@/lib/price-input';

interface PriceFieldProps {
  label: Message;
  /** The price as kept so far: only what the field lets through. */
  value: string;
  onChangeValue: (kept: string) => void;
  /** The message under the field, or null for none. */
  error: Message | null;
  placeholder?: Message;
  /** What follows the price inside the field, such as "/ kg". */
  suffix?: Message;
  autoFocus?: boolean;
  style?: ComponentProps<typeof TextInput>['style'];
}

/**
 * The submit dialog's and sheet's price in rupees: a decimal keypad, at most two decimals kept as
 * typed, and the field's message under it.
 */
export function PriceField({ label, value, onChangeValue, error, placeholder, suffix, autoFocus, style }: PriceFieldProps) {
  const text = useText();
  return (
    <>
      <TextInput
        mode="outlined"
        label={text(label)}
        accessibilityLabel={text(label)}
        placeholder={placeholder === undefined ? undefined : text(placeholder)}
        value={value}
        onChangeText={(typed) => onChangeValue(filterPriceInput(typed))}
        keyboardType="decimal-pad"
        autoFocus={autoFocus}
        error={error !== null}
        left={<TextInput.Affix text="₹ " />}
        right={suffix === undefined ? undefined : <TextInput.Affix text={text(suffix)} />}
        style={style}
      />
      {error === null ? null : <HelperText type="error">{text(error)}</HelperText>}
    </>
  );
}
