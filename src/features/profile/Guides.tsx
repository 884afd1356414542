import type { ReactNode } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { borders, fontSizes, fontWeights, space, textStyles, themedStyles, useTheme } from '../../ui/theme';
import { Glyph, type GlyphName } from '../../ui/Glyph';
import { Card } from '../../ui/Card';
import { Heading, Text } from '../../ui/Text';

const QUICK_GUIDE_STEPS = ['weight', 'log', 'history', 'reminders'] as const;

/** In each step, <word> marks a name of a thing on the phone, <amount> a button of the widget. */
const WIDGET_GUIDE_STEPS = ['open', 'find', 'place', 'log'] as const;

const BADGE_SIZE = 22;

function StepRow({ number, children }: { number: number; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.stepRow}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{number}</Text>
      </View>
      <Text tone="muted" style={styles.stepText}>{children}</Text>
    </View>
  );
}

export function QuickGuide() {
  const styles = useStyles();
  const { t } = useTranslation('profile');
  const { colors } = useTheme();
  return (
    <>
      <Heading level={3} style={styles.heading}>
        {t('guide.heading')}
      </Heading>
      <View style={styles.steps}>
        {QUICK_GUIDE_STEPS.map((step, index) => (
          <StepRow key={step} number={index + 1}>
            {t(`guide.steps.${step}`)}
          </StepRow>
        ))}
      </View>
      <View style={styles.rule} />
      <View style={styles.headingRow}>
        <Glyph name="shield-checkmark-outline" size={18} color={colors.accent} />
        <Heading level={3} style={styles.heading}>
          {t('guide.privacyHeading')}
        </Heading>
      </View>
      <Text tone="muted" style={styles.paragraph}>
        {t('guide.privacyIntro')}
      </Text>
      <Card inner style={styles.privacyBox}>
        <PrivacyEntry glyph="cloud-offline-outline" title={t('guide.offlineTitle')} body={t('guide.offlineBody')} />
        <PrivacyEntry glyph="notifications-outline" title={t('guide.permissionTitle')} body={t('guide.permissionBody')} />
      </Card>
    </>
  );
}

function PrivacyEntry({ glyph, title, body }: { glyph: GlyphName; title: string; body: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.privacyEntry}>
      <Glyph name={glyph} size={20} color={colors.accent} style={styles.privacyGlyph} />
      <View style={styles.privacyTexts}>
        <Text tone="accent" style={styles.privacyTitle}>{title}</Text>
        <Text tone="muted" style={styles.smallText}>{body}</Text>
      </View>
    </View>
  );
}

export function WidgetGuide() {
  const styles = useStyles();
  const { t } = useTranslation('profile');
  const emphasis = {
    word: <Text style={styles.emphasisWord} />,
    amount: <Text tone="accent" style={styles.emphasisAmount} />,
  };
  return (
    <>
      <Text tone="muted" style={styles.paragraph}>
        {t('widget.intro')}
      </Text>
      <View style={styles.steps}>
        {WIDGET_GUIDE_STEPS.map((step, index) => (
          <StepRow key={step} number={index + 1}>
            <Trans t={t} i18nKey={`widget.steps.${step}`} components={emphasis} />
          </StepRow>
        ))}
      </View>
    </>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  heading: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy, color: colors.ink },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  steps: { gap: space[2.5] },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2.5] },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.accentLight,
    borderWidth: borders.thin,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy, color: colors.ink },
  stepText: { ...textStyles.paragraph, flex: 1 },
  rule: { height: 1, backgroundColor: colors.inkFaint, marginVertical: space[1] },
  paragraph: textStyles.paragraph,
  privacyBox: { padding: space[3.5], gap: space[3.5] },
  privacyEntry: { flexDirection: 'row', gap: space[2.5] },
  // Level with the first line of its title.
  privacyGlyph: { marginTop: space[0.5] / 2 },
  privacyTexts: { flex: 1, gap: space[0.5] },
  privacyTitle: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy },
  smallText: { fontSize: fontSizes.sm, lineHeight: 17, fontWeight: fontWeights.medium },
  emphasisWord: { fontWeight: fontWeights.heavy, color: colors.ink },
  emphasisAmount: { fontWeight: fontWeights.heavy },
}));
