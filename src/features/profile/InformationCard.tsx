/*
 * Draws a card of three folded sections: the body weight with the goal it suggests, the quick
 * guide and the widget guide. InformationCard keeps which sections are open, while the weight
 * itself lives in the settings. A press on the stepper dispatches a new weight, and the selector
 * then brings it back to redraw both the figure and the advice.
 */
import { useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';

import { useAmountTexts } from '../../i18n/amounts';
import type { VolumeUnit } from '../../lib/units';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectWeight, updateSettings } from '../../state/settings/settingsSlice';
import { Card } from '../../ui/Card';
import { Glyph } from '../../ui/Glyph';
import { Row } from '../../ui/Row';
import { Heading, Text } from '../../ui/Text';
import { fontWeights, space, textStyles, themedStyles, useTheme } from '../../ui/theme';
import { CollapsibleSection } from './CollapsibleSection';
import { QuickGuide, WidgetGuide } from './Guides';
import { ML_PER_KG, recommendedTarget, steppedWeight, WEIGHT_STEP_KG } from './profileRules';
import { Stepper } from './Stepper';

const BULB_SIZE = 20;

type Section = 'weight' | 'guide' | 'widget';

/** The "INFORMATION" card: the body weight and its advice, the guide and the widget's how-to, each folded. */
export function InformationCard({ unit }: { unit: VolumeUnit }) {
  const styles = useStyles();
  const { t } = useTranslation('profile');
  // A set, not a single name, so that sections open and close independently. It starts empty, and
  // it is local state, so a fresh mount begins with all of them folded.
  const [open, setOpen] = useState<ReadonlySet<Section>>(new Set());
  const toggle = (section: Section) =>
    setOpen((current) => {
      // React compares state by reference, so changing the current set in place and returning it
      // would not cause a redraw.
      const next = new Set(current);
      // Set.delete returns true if the entry was there, so one line covers both ways: guide in the
      // set is removed and stays out, while a missing guide makes delete return false and is
      // added.
      if (!next.delete(section)) next.add(section);
      return next;
    });
  return (
    <Card style={styles.card}>
      <Heading level={2} variant="label" tone="muted" style={styles.cardLabel}>
        {t('info.heading')}
      </Heading>
      <CollapsibleSection title={t('weight.title')} glyph="fitness-outline" open={open.has('weight')} onToggle={() => toggle('weight')}>
        <WeightSection unit={unit} />
      </CollapsibleSection>
      <CollapsibleSection title={t('info.guide')} glyph="help-circle-outline" open={open.has('guide')} onToggle={() => toggle('guide')}>
        <QuickGuide />
      </CollapsibleSection>
      <CollapsibleSection title={t('info.widget')} glyph="grid-outline" open={open.has('widget')} onToggle={() => toggle('widget')}>
        <WidgetGuide />
      </CollapsibleSection>
    </Card>
  );
}

/** The weight stepper and the goal it advises; the weight never moves the goal itself. */
function WeightSection({ unit }: { unit: VolumeUnit }) {
  const styles = useStyles();
  const { t } = useTranslation('profile');
  const { colors, boxes } = useTheme();
  const dispatch = useAppDispatch();
  const amounts = useAmountTexts();
  const weight = useAppSelector(selectWeight);
  // The sign of the step gives the direction; steppedWeight works out the new weight from the
  // stored one.
  const adjustWeight = (step: number) => dispatch(updateSettings({ weight: steppedWeight(weight, step) }));
  // The weight is shown in kilograms whatever the unit; unit affects the two amounts in the tip.
  // The target is worked out from the weight at each render and is not stored.
  return (
    <>
      <Stepper
        value={t('weight.kg', { weight: amounts.count(weight) })}
        caption={t('weight.caption')}
        decreaseLabel={t('weight.decrease')}
        increaseLabel={t('weight.increase')}
        onDecrease={() => adjustWeight(-WEIGHT_STEP_KG)}
        onIncrease={() => adjustWeight(WEIGHT_STEP_KG)}
        style={styles.onCream}
      />
      <Row align="start" gap={2.5} style={[boxes.cardInner, styles.onCream, styles.tip]}>
        <Glyph name="bulb" size={BULB_SIZE} color={colors.flame} />
        <Text tone="muted" style={styles.tipText}>
          <Trans
            t={t}
            i18nKey="weight.tip"
            values={{ perKg: amounts.amount(ML_PER_KG, unit), target: amounts.amount(recommendedTarget(weight), unit) }}
            components={{ target: <Text tone="accent" style={styles.tipTarget} /> }}
          />
        </Text>
      </Row>
    </>
  );
}

/**
 * onCream comes after boxes.cardInner in the tip's style array, so its background wins there.
 */
const useStyles = themedStyles(({ colors }) => ({
  card: { padding: space[4], gap: space[3] },
  cardLabel: { marginBottom: space[0.5] },
  onCream: { backgroundColor: colors.ground },
  tip: { padding: space[3] },
  tipText: { ...textStyles.paragraph, flex: 1 },
  tipTarget: { fontWeight: fontWeights.heavy },
}));
