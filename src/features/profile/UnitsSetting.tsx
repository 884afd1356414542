import { StyleSheet, Text, View } from 'react-native';

import { unitLabel, VOLUME_UNITS, type VolumeUnit } from '../../lib/units';
import { Button } from '../../ui/Button';
import { borders, colors, fontSizes, radii, space, textStyles, useTheme } from '../../ui/theme';

interface UnitsSettingProps {
  unit: VolumeUnit;
  onChange: (unit: VolumeUnit) => void;
}

/** "Units: ml / fl oz", two radios side by side. */
export function UnitsSetting({ unit, onChange }: UnitsSettingProps) {
  const { text } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: text.strong }]}>Units:</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Units" style={styles.options}>
        {VOLUME_UNITS.map((option) => {
          const chosen = option === unit;
          return (
            <Button
              key={option}
              role="radio"
              label={unitLabel(option)}
              checked={chosen}
              onPress={() => onChange(option)}
              variant="plain"
              style={[styles.option, chosen && styles.optionChosen]}
              textStyle={[textStyles.action, { color: text.strong }]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.gap },
  label: { fontSize: fontSizes.body, fontWeight: '700' },
  options: { flexDirection: 'row', gap: space.md },
  option: {
    borderWidth: borders.regular,
    borderColor: colors.charcoal,
    borderRadius: radii.pill,
    backgroundColor: colors.creamLight,
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
  },
  optionChosen: { backgroundColor: colors.salmonLight },
});
