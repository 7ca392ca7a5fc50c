import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { DropDownMenu } from '@/components/drop-down-menu';
import { minTouchTarget } from '@/components/touch-target';
import { shownNameText } from '@/config/item-catalogue';
import { areaDisplayName } from '@/config/place-names';
import { useText, type Translate } from '@/i18n/translate';
import { allAreas } from '@/models/area-definition';
import { grey600, primaryColor, textColor, white } from '@/theme';

interface AreaSelectorProps {
  selectedArea: string;
  options: readonly string[];
  onSelect: (area: string) => void;
}

/** The text an option shows: an area's name or "All areas", in the language in use. */
function areaLabel(text: Translate, area: string): string {
  return area === allAreas ? text('home.area.all') : shownNameText(text, areaDisplayName(area));
}

/** A drop-down on a white box: shows the chosen area and offers the current city's areas. */
export function AreaSelector({ selectedArea, options, onSelect }: AreaSelectorProps) {
  const text = useText();
  const selectedLabel = areaLabel(text, selectedArea);
  return (
    <DropDownMenu
      options={options.map((area) => ({ label: areaLabel(text, area), value: area }))}
      value={selectedArea}
      onSelect={onSelect}
      renderAnchor={({ isOpen, open, ref }) => (
        <TouchableRipple
          ref={ref}
          style={styles.box}
          borderless
          onPress={open}
          accessibilityRole="combobox"
          accessibilityLabel={text('home.area.selected', { area: selectedLabel })}
          aria-expanded={isOpen}
        >
          <View style={styles.boxContent}>
            <Icon source="map-marker-outline" size={20} color={primaryColor} />
            <Text style={styles.value}>{selectedLabel}</Text>
            <Icon source={isOpen ? 'menu-up' : 'menu-down'} size={24} color={grey600} />
          </View>
        </TouchableRipple>
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: white, borderRadius: 8 },
  // At least 48 dp high, and higher when a large font wraps the area's name.
  boxContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 4,
    minHeight: minTouchTarget,
  },
  value: { flex: 1, fontSize: 16, color: textColor },
});
