/*
 * Draws the band above the list from its props and hands each press back through a callback; it
 * holds no selection or busy flag of its own. `refreshWording.canPull` decides whether the title
 * stands alone or shares its row with a refresh button. The one piece of state it touches outside
 * itself is the dialog opener, set just before the submit callback runs.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useSetDialogOpener } from '@/components/dialog-opener';
import { WrappingButton } from '@/components/wrapping-button';
import { useText } from '@/i18n/translate';
import { primaryColor, white, withOpacity } from '@/theme';
import { AreaSelector } from './area-selector';
import { HeaderIconButton } from './header-icon-button';
import { refreshWording } from './refresh-wording';
import { useColumnInset } from './use-column-inset';

/**
 * The selection and the busy flags change on screen only when the caller passes new values, so a
 * callback that leaves them as they were leaves the header as it was.
 */
export interface HomeHeaderProps {
  selectedArea: string;
  /**
   * `homeHeaderProps` fills this from `areaOptions`: the choice of all areas first, then the areas
   * of the current city.
   */
  areaOptions: readonly string[];
  onAreaSelected: (area: string) => void;
  /**
   * While true, the location button spins and is disabled, so a second detection cannot be started
   * from here.
   */
  isDetectingLocation: boolean;
  onUseLocation: () => void;
  onSubmitPrices: () => void;
  /**
   * Shows only on the refresh button, so it changes nothing here where the list can be pulled.
   */
  isRefreshing: boolean;
  /** Where the list cannot be pulled, the header's refresh button runs this. */
  onRefresh: () => void;
}

const softWhite = withOpacity(white, 0.7);

/**
 * The green band above the list: what the screen shows, the area filter, location and submitting;
 * where the list cannot be pulled, refreshing too. Its content lines up with the list's column.
 */
export function HomeHeader({
  selectedArea,
  areaOptions,
  onAreaSelected,
  isDetectingLocation,
  onUseLocation,
  onSubmitPrices,
  isRefreshing,
  onRefresh,
}: HomeHeaderProps) {
  // Points at the mounted button, so the ref itself can be handed over as the place for the focus
  // to return to.
  const submitButton = useRef<View>(null);
  const setDialogOpener = useSetDialogOpener();
  // Added to the header's own padding instead of replacing it, so the green still fills the full
  // width while the content moves in to the list's column.
  const columnInset = useColumnInset();
  const text = useText();
  // Built once for both layouts below. Beside the refresh button it sits in a box with `flex: 1`,
  // which takes the width left over and keeps the button at the right edge.
  const titleAndBadge = (
    <View style={styles.titleRow}>
      <Text variant="headlineSmall" style={styles.title}>
        {text('home.header.title')}
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{text('home.header.badge')}</Text>
      </View>
    </View>
  );
  return (
    <View style={[styles.header, { paddingHorizontal: headerPadding + columnInset }]} testID="home-header">
      {refreshWording.canPull ? (
        titleAndBadge
      ) : (
        <View style={styles.titleAndRefresh}>
          <View style={styles.titleBeside}>{titleAndBadge}</View>
          <HeaderIconButton
            icon="refresh"
            label={text('home.header.refresh')}
            isBusy={isRefreshing}
            spinnerTestID="refresh-spinner"
            onPress={onRefresh}
          />
        </View>
      )}
      <Text variant="bodyMedium" style={styles.intro}>
        {text('home.header.intro')}
      </Text>
      <Text variant="labelLarge" style={styles.selectLabel}>
        {text('home.header.selectArea')}
      </Text>
      <View style={styles.selectorRow}>
        <View style={styles.selector}>
          <AreaSelector selectedArea={selectedArea} options={areaOptions} onSelect={onAreaSelected} />
        </View>
        <HeaderIconButton
          icon="crosshairs-gps"
          label={text('home.header.useLocation')}
          isBusy={isDetectingLocation}
          spinnerTestID="location-spinner"
          onPress={onUseLocation}
        />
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
          // Comes after the opener is set, so the button is already recorded whether the caller
          // opens the sheet at once or keeps the press for later.
          onSubmitPrices();
        }}
      >
        {text('home.header.submitPrices')}
      </WrappingButton>
    </View>
  );
}

/**
 * The least space at each side, before the column inset: an inset of 100 gives 116.
 */
const headerPadding = 16;

const styles = StyleSheet.create({
  header: { backgroundColor: primaryColor, paddingTop: 16, paddingBottom: 20, gap: 8 },
  titleAndRefresh: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleBeside: { flex: 1 },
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
  submitButton: { borderColor: softWhite, marginTop: 8, borderRadius: 24 },
  submitContent: { paddingVertical: 14 },
});
