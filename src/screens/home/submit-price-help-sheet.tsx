import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BottomSheet } from '@/components/bottom-sheet';

/**
 * How reporting works, above the submit sheet, which keeps what was entered. Mount it when it opens:
 * the later a portal mounts the higher it is drawn, so it then covers the sheet.
 */
export function SubmitPriceHelpSheet({ onDismiss }: { onDismiss: () => void }) {
  return (
    <BottomSheet onDismiss={onDismiss}>
      <View style={styles.content}>
        <Text variant="headlineSmall" style={styles.title}>
          Submit Prices — Help Your Community
        </Text>
        <Text variant="bodyMedium" style={styles.text}>
          {'Tap "Submit price" on any item in the list below to share what you paid. Or use the "Submit Prices" button to choose area and item. No login required.'}
        </Text>
        <Button mode="contained" onPress={onDismiss}>
          Got it
        </Button>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { margin: 24 },
  title: { fontWeight: '700', marginBottom: 8 },
  text: { marginVertical: 16 },
});
