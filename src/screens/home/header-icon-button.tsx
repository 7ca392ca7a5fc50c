import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Tooltip } from 'react-native-paper';

import { iconButtonTarget } from '@/components/touch-target';
import { white, withOpacity } from '@/theme';

interface HeaderIconButtonProps {
  icon: string;
  /** The tooltip, and what a screen reader says. */
  label: string;
  /** While its work runs the button shows a spinner in place of its icon and cannot be pressed. */
  isBusy: boolean;
  spinnerTestID: string;
  onPress: () => void;
}

/** A white icon button on the header's green, 48 dp across, that waits for its work to end. */
export function HeaderIconButton({ icon, label, isBusy, spinnerTestID, onPress }: HeaderIconButtonProps) {
  return (
    <Tooltip title={label}>
      <IconButton
        icon={isBusy ? () => <BusySpinner testID={spinnerTestID} /> : icon}
        iconColor={white}
        size={24}
        disabled={isBusy}
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityState={{ disabled: isBusy, busy: isBusy }}
        style={styles.button}
      />
    </Tooltip>
  );
}

// Paper draws a stroke a tenth of the size wide: 20 gives a 2-unit stroke inside the 24-unit icon box.
function BusySpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinnerBox} testID={testID}>
      <ActivityIndicator size={20} color={white} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { ...iconButtonTarget, backgroundColor: withOpacity(white, 0.15) },
  spinnerBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
