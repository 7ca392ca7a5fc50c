import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text, Tooltip } from 'react-native-paper';

import { useSetDialogOpener } from '@/components/dialog-opener';
import { iconButtonTarget, minTouchTarget } from '@/components/touch-target';
import { WrappingButton } from '@/components/wrapping-button';
import { primaryColor, white, withOpacity } from '@/theme';
import { AreaSelector } from './area-selector';

interface HomeHeaderProps {
  selectedArea: string;
  areaOptions: readonly string[];
  onAreaSelected: (area: string) => void;
  isDetectingLocation: boolean;
  onUseLocation: () => void;
  onSubmitPrices: () => void;
}

const softWhite = withOpacity(white, 0.7);

/** The green band above the list: what the screen shows, the area filter, location and submitting. */
export function HomeHeader({
  selectedArea,
  areaOptions,
  onAreaSelected,
  isDetectingLocation,
  onUseLocation,
  onSubmitPrices,
}: HomeHeaderProps) {
  const submitButton = useRef<View>(null);
  const setDialogOpener = useSetDialogOpener();
  return (
    <View style={styles.header} testID="home-header">
      <View style={styles.titleRow}>
        <Text variant="headlineSmall" style={styles.title}>
          Today&apos;s prices
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Now in Jamshedpur</Text>
        </View>
      </View>
      <Text variant="bodyMedium" style={styles.intro}>
        See what people in your area paid — today. No guessing. No overpaying.
      </Text>
      <Text variant="labelLarge" style={styles.selectLabel}>
        Select area (or use location to set yours)
      </Text>
      <View style={styles.selectorRow}>
        <View style={styles.selector}>
          <AreaSelector selectedArea={selectedArea} options={areaOptions} onSelect={onAreaSelected} />
        </View>
        <Tooltip title="Use my location">
          <IconButton
            icon={isDetectingLocation ? () => <DetectingSpinner /> : 'crosshairs-gps'}
            iconColor={white}
            size={24}
            disabled={isDetectingLocation}
            onPress={onUseLocation}
            accessibilityLabel="Use my location"
            accessibilityState={{ disabled: isDetectingLocation, busy: isDetectingLocation }}
            style={styles.locationButton}
          />
        </Tooltip>
      </View>
      <WrappingButton
        mode="outlined"
        icon="plus-circle-outline"
        textColor={white}
        style={styles.submitButton}
        contentStyle={styles.submitContent}
        ref={submitButton}
        onPress={() => {
          // The submit sheet puts the focus back here when it closes.
          setDialogOpener(submitButton);
          onSubmitPrices();
        }}
      >
        Submit Prices — Help Your Community
      </WrappingButton>
    </View>
  );
}

// Paper draws a stroke a tenth of the size wide: 20 gives a 2-unit stroke inside the 24-unit icon box.
function DetectingSpinner() {
  return (
    <View style={styles.spinnerBox} testID="location-spinner">
      <ActivityIndicator size={20} color={white} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: primaryColor, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 20, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  title: { color: white, fontWeight: '700' },
  badge: {
    backgroundColor: withOpacity(white, 0.2),
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { color: white, fontSize: 12, fontWeight: '600' },
  intro: { color: softWhite },
  selectLabel: { color: softWhite, marginTop: 8 },
  selectorRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  selector: { flex: 1 },
  locationButton: { ...iconButtonTarget, backgroundColor: withOpacity(white, 0.15) },
  spinnerBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  submitButton: { borderColor: softWhite, marginTop: 8, borderRadius: 24 },
  submitContent: { paddingVertical: 14, minHeight: minTouchTarget },
});
