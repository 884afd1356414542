import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { borders, fontSizes, fontWeights, space, textStyles, themedStyles, useTheme } from '../../ui/theme';
import { Glyph, type GlyphName } from '../../ui/Glyph';
import { Card } from '../../ui/Card';
import { Heading, Text } from '../../ui/Text';

const QUICK_GUIDE_STEPS = [
  'Set your weight above to calculate a recommended daily target, or customize it to your liking.',
  'On the log screen, select and tap a cup size to quickly log your water intake throughout the day.',
  'Check the History and Log tabs to view detailed statistics and charts of your hydration progress.',
  'Enable reminders to receive periodic local notifications that keep you on track.',
];

/** Emphasised pieces are names of things on the phone (words) or the widget's buttons (amounts). */
type GuidePiece = string | { word: string } | { amount: string };

const WIDGET_GUIDE_STEPS: readonly (readonly GuidePiece[])[] = [
  ["Go to your phone's home screen, ", { word: 'long-press' }, ' empty space, and choose ', { word: 'Widgets' }, '.'],
  ['Locate ', { word: 'Tide Tally' }, ' in the widgets list.'],
  ['Touch and hold the ', { word: 'Tide Tally Progress' }, ' widget, then drag it onto your screen.'],
  [
    'Tap any of the logging buttons (',
    { amount: '+250' },
    ', ',
    { amount: '+500' },
    ', ',
    { amount: '+750' },
    ') to record water instantly.',
  ],
];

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
  const { colors } = useTheme();
  return (
    <>
      <Heading level={3} style={styles.heading}>
        Quick Guide
      </Heading>
      <View style={styles.steps}>
        {QUICK_GUIDE_STEPS.map((step, index) => (
          <StepRow key={step} number={index + 1}>
            {step}
          </StepRow>
        ))}
      </View>
      <View style={styles.rule} />
      <View style={styles.headingRow}>
        <Glyph name="shield-checkmark-outline" size={18} color={colors.accent} />
        <Heading level={3} style={styles.heading}>
          Your Data, Your Device
        </Heading>
      </View>
      <Text tone="muted" style={styles.paragraph}>
        We highly value your privacy. Tide Tally is built local-first, which means:
      </Text>
      <Card inner style={styles.privacyBox}>
        <PrivacyEntry
          glyph="cloud-offline-outline"
          title="100% On-Device & Offline"
          body="No user accounts, tracking, or cloud sync. Everything you log is stored on this device alone and never leaves it."
        />
        <PrivacyEntry
          glyph="notifications-outline"
          title="Notification Permission Only"
          body="We request notification permission strictly to trigger local reminders. No other permission or personal data is collected."
        />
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
  return (
    <>
      <Text tone="muted" style={styles.paragraph}>
        Track your daily progress and log drinks directly from your device home screen:
      </Text>
      <View style={styles.steps}>
        {WIDGET_GUIDE_STEPS.map((pieces, index) => (
          <StepRow key={index} number={index + 1}>
            {pieces.map((piece, pieceIndex) => (
              <Fragment key={pieceIndex}>
                {typeof piece === 'string' ? (
                  piece
                ) : 'word' in piece ? (
                  <Text style={styles.emphasisWord}>{piece.word}</Text>
                ) : (
                  <Text tone="accent" style={styles.emphasisAmount}>{piece.amount}</Text>
                )}
              </Fragment>
            ))}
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
