import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { APPEARANCE_CHOICES, selectAppearance, type AppearanceChoice } from '../../state/settings/appearance';
import { updateSettings } from '../../state/settings/settingsSlice';
import { Button } from '../../ui/Button';
import { borders, fontSizes, fontWeights, radii, space, textStyles, themedStyles, useTheme } from '../../ui/theme';
import { Text } from '../../ui/Text';

const CHOICE_LABEL: Record<AppearanceChoice, string> = { system: 'System', light: 'Light', dark: 'Dark' };

/** "Appearance: System / Light / Dark", three radios side by side; the look changes at once. */
export function AppearanceSetting() {
  const styles = useStyles();
  const { text } = useTheme();
  const dispatch = useAppDispatch();
  const appearance = useAppSelector(selectAppearance);
  return (
    <View style={styles.row}>
      <Text tone="strong" style={styles.label}>Appearance:</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Appearance" style={styles.options}>
        {APPEARANCE_CHOICES.map((choice) => {
          const chosen = choice === appearance;
          return (
            <Button
              key={choice}
              role="radio"
              label={CHOICE_LABEL[choice]}
              checked={chosen}
              onPress={() => dispatch(updateSettings({ appearance: choice }))}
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: space[3] },
  label: { fontSize: fontSizes.md, fontWeight: fontWeights.bold },
  options: { flexDirection: 'row', gap: space[1.5] },
  option: {
    borderWidth: borders.regular,
    borderColor: colors.ink,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    paddingVertical: space[1.5],
    paddingHorizontal: space[3],
  },
  optionChosen: { backgroundColor: colors.accentLight },
}));
