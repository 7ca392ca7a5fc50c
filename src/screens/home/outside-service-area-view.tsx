/*
 * Draws the message for a user whose position matched no area, with the cities served and one
 * button to try again. It holds no state: the caller says whether a detection runs and what a
 * press does, and that one flag sets the button's label, spinner and disabled state together.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TouchButton } from '@/components/touch-button';
import { useText } from '@/i18n/translate';
import { grey600, primaryColor, withOpacity } from '@/theme';

interface OutsideServiceAreaViewProps {
  /**
   * While true the button is held. The caller has to set it back to false when a detection ends,
   * also after a failure, or the user cannot try again.
   */
  isDetectingLocation: boolean;
  /**
   * Handed straight to the button: nothing here waits for the detection or catches its errors.
   */
  onTryAgain: () => void;
}

/** Shown in place of the home screen body when the last fix was more than 50 km from every area. */
export function OutsideServiceAreaView({ isDetectingLocation, onTryAgain }: OutsideServiceAreaViewProps) {
  // The tint runs on behind the navigation bar; the content stays above it.
  const { bottom } = useSafeAreaInsets();
  const text = useText();
  return (
    <ScrollView
      style={styles.background}
      testID="outside-service-area"
      contentContainerStyle={[styles.content, { paddingBottom: contentPadding + bottom }]}
    >
      <View style={styles.badge}>
        <Icon source="earth-off" size={48} color={primaryColor} />
      </View>
      <Text variant="headlineSmall" style={styles.headline}>
        {text('home.outside.title')}
      </Text>
      <Text variant="bodyLarge" style={styles.explanation}>
        {text('home.outside.explanation')}
      </Text>
      <View style={styles.citiesCard}>
        <Icon source="map-marker" size={20} color={primaryColor} />
        <Text variant="titleMedium" style={styles.cities}>
          {text('home.outside.cities')}
        </Text>
      </View>
      <TouchButton
        mode="contained"
        icon="crosshairs-gps"
        loading={isDetectingLocation}
        disabled={isDetectingLocation}
        onPress={onTryAgain}
        contentStyle={styles.buttonContent}
      >
        {text(isDetectingLocation ? 'home.outside.checking' : 'home.outside.tryAgain')}
      </TouchButton>
    </ScrollView>
  );
}

/**
 * Has to stand above `styles`, which reads it as the module loads. The component adds the bottom
 * inset to it: with an inset of 34 the bottom padding is 32 + 34 = 66, and `paddingBottom` wins
 * over the general `padding`.
 */
const contentPadding = 32;

/**
 * `flexGrow` makes the content at least as tall as the screen, so that it can be centred, and
 * still lets it scroll when large text makes it taller. The badge is a circle because its radius,
 * 48, is half its side of 96.
 */
const styles = StyleSheet.create({
  background: {
    flex: 1,
    backgroundColor: withOpacity(primaryColor, 0.03),
    // A faint top-to-bottom wash of the brand green where the platform draws gradients.
    experimental_backgroundImage: `linear-gradient(to bottom, ${withOpacity(primaryColor, 0.1)}, ${withOpacity(primaryColor, 0.01)})`,
  },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: contentPadding },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(primaryColor, 0.12),
    marginBottom: 24,
  },
  headline: { fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  explanation: { color: grey600, textAlign: 'center', marginBottom: 20 },
  citiesCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: withOpacity(primaryColor, 0.3),
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginBottom: 32,
  },
  cities: { color: primaryColor, fontWeight: '600' },
  buttonContent: { paddingHorizontal: 12, paddingVertical: 4 },
});
