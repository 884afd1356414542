import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from './Button';
import { borders, fontSizes, fontWeights, radii, space, textStyles, themedStyles, useTheme } from './theme';
import { Text } from './Text';

export interface Choice<Value extends string> {
  value: Value;
  label: string;
}

interface ChoiceGroupProps<Value extends string> {
  /** Spoken name of the group; the visible label is this followed by a colon. */
  name: string;
  choices: readonly Choice<Value>[];
  chosen: Value;
  onChoose: (value: Value) => void;
}

/** "Name: A / B / C": radios side by side, one of them chosen; the change applies at once. */
export function ChoiceGroup<Value extends string>({ name, choices, chosen, onChoose }: ChoiceGroupProps<Value>) {
  const styles = useStyles();
  const { text } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text tone="strong" style={styles.label}>{t('labelled', { name })}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={name} style={styles.options}>
        {choices.map(({ value, label }) => {
          const isChosen = value === chosen;
          return (
            <Button
              key={value}
              role="radio"
              label={label}
              checked={isChosen}
              onPress={() => onChoose(value)}
              variant="plain"
              style={[styles.option, isChosen && styles.optionChosen]}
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
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: space[1.5] },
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
