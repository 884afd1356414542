import { View } from 'react-native';

import { unitLabel, VOLUME_UNITS, type VolumeUnit } from '../../lib/units';
import { Button } from '../../ui/Button';
import { borders, fontSizes, fontWeights, radii, space, textStyles, themedStyles, useTheme } from '../../ui/theme';
import { Text } from '../../ui/Text';

interface UnitsSettingProps {
  unit: VolumeUnit;
  onChange: (unit: VolumeUnit) => void;
}

/** "Units: ml / fl oz", two radios side by side. */
export function UnitsSetting({ unit, onChange }: UnitsSettingProps) {
  const styles = useStyles();
  const { text } = useTheme();
  return (
    <View style={styles.row}>
      <Text tone="strong" style={styles.label}>Units:</Text>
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

const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[3] },
  label: { fontSize: fontSizes.md, fontWeight: fontWeights.bold },
  options: { flexDirection: 'row', gap: space[2] },
  option: {
    borderWidth: borders.regular,
    borderColor: colors.ink,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    paddingVertical: space[1.5],
    paddingHorizontal: space[3.5],
  },
  optionChosen: { backgroundColor: colors.accentLight },
}));
