import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { shareApp } from '../../bridges/shareApp';
import { useAmountTexts } from '../../i18n/amounts';
import type { VolumeUnit } from '../../lib/units';
import { useAppDispatch, useAppSelector, useUnits } from '../../state/hooks';
import { resetAllData } from '../../state/reminders/reminderThunks';
import { selectDailyGoal, selectName, updateSettings } from '../../state/settings/settingsSlice';
import { borders, fontSizes, fontWeights, letterSpacings, space, textStyles, themedStyles, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { BackupSection } from './BackupSection';
import { DrinksSection } from './DrinksSection';
import { Button } from '../../ui/Button';
import { Row } from '../../ui/Row';
import { Screen } from '../../ui/Screen';
import { Glyph } from '../../ui/Glyph';
import { InformationCard } from './InformationCard';
import { GoalDialog, NameDialog, ResetDialog } from './ProfileDialogs';
import { cleanName, goalNotice, readCustomGoal, steppedGoalIn } from './profileRules';
import { Stepper } from './Stepper';
import { AppearanceSetting } from './AppearanceSetting';
import { LanguageSetting } from './LanguageSetting';
import { SyncSection } from './SyncSection';
import { UnitsSetting } from './UnitsSetting';
import { Card } from '../../ui/Card';
import { Heading, Text } from '../../ui/Text';

const AVATAR_SIZE = 60;
const AVATAR_GLYPH_SIZE = 30;
const PENCIL_SIZE = 14;
const SHARE_GLYPH_SIZE = 18;

export default function ProfileScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const unit = useUnits();
  const goal = useGoalDialog(unit);
  const name = useNameDialog();
  const [resetDialogVisible, setResetDialogVisible] = useState(false);

  const handleReset = async () => {
    const removing = dispatch(resetAllData());
    setResetDialogVisible(false);
    await removing;
  };

  return (
    <Screen contentStyle={styles.content} headerAction={<ResetPill onPress={() => setResetDialogVisible(true)} />}>
      <NameCard onPress={name.open} />
      <GoalCard unit={unit} onCustomGoal={goal.open} />
      <ShareCard />
      <BackupSection />
      <DrinksSection />
      <SyncSection />
      <InformationCard unit={unit} />
      <GoalDialog {...goal.dialog} unit={unit} />
      <NameDialog {...name.dialog} />
      <ResetDialog visible={resetDialogVisible} onCancel={() => setResetDialogVisible(false)} onConfirm={handleReset} />
    </Screen>
  );
}

/** The custom goal's dialog: a refused goal keeps the dialog and its text with the reason, so a slip can be mended. */
function useGoalDialog(unit: VolumeUnit) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation('profile');
  const amounts = useAmountTexts();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState<'none' | 'tooLarge' | null>(null);

  const onSave = () => {
    const goal = readCustomGoal(text, unit);
    if (goal.kind !== 'goal') {
      setRefusal(goal.kind);
      return;
    }
    dispatch(updateSettings({ dailyGoal: goal.ml }));
    setRefusal(null);
    setText('');
    setVisible(false);
  };
  const dialog = {
    visible,
    text,
    notice: refusal && goalNotice(refusal, unit, t, amounts),
    onChangeText: (typed: string) => {
      setText(typed);
      setRefusal(null);
    },
    onCancel: () => {
      setVisible(false);
      setRefusal(null);
    },
    onSave,
  };
  return { open: () => setVisible(true), dialog };
}

function useNameDialog() {
  const dispatch = useAppDispatch();
  const name = useAppSelector(selectName);
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');

  const open = () => {
    setText(name);
    setVisible(true);
  };
  const onSave = () => {
    const cleaned = cleanName(text);
    if (cleaned !== null) dispatch(updateSettings({ name: cleaned }));
    setText('');
    setVisible(false);
  };
  return { open, dialog: { visible, text, onChangeText: setText, onCancel: () => setVisible(false), onSave } };
}

function ResetPill({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation('profile');
  return (
    <Button label={t('header.reset')} onPress={onPress} hitSlop={8} pressedLook="sink" style={styles.resetPill}>
      <Text tone="danger" style={styles.resetText}>{t('header.resetPill')}</Text>
    </Button>
  );
}

function NameCard({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation('profile');
  const { colors, boxes } = useTheme();
  const name = useAppSelector(selectName);
  const tagline = t('card.tagline');
  return (
    // Named by what it shows first, so voice control finds it by the name on it.
    <Button
      label={t('card.label', { name, tagline })}
      onPress={onPress}
      pressedLook="sink"
      style={[boxes.card, styles.card, styles.profileCard]}
    >
      <View style={styles.avatar}>
        <Glyph name="person" size={AVATAR_GLYPH_SIZE} color={colors.ink} />
      </View>
      <View style={styles.profileTexts}>
        <Row gap={1.5}>
          <Text variant="title" style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Glyph name="pencil" size={PENCIL_SIZE} color={colors.ink} style={styles.pencil} />
        </Row>
        <Text tone="muted" style={styles.tagline}>{tagline}</Text>
      </View>
    </Button>
  );
}

function GoalCard({ unit, onCustomGoal }: { unit: VolumeUnit; onCustomGoal: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation('profile');
  const dispatch = useAppDispatch();
  const amounts = useAmountTexts();
  const dailyGoal = useAppSelector(selectDailyGoal);
  const adjustGoal = (direction: 1 | -1) => dispatch(updateSettings({ dailyGoal: steppedGoalIn(dailyGoal, direction, unit) }));
  const chooseUnit = (units: VolumeUnit) => dispatch(updateSettings({ units }));
  return (
    <Card style={styles.card}>
      <Heading level={2} variant="label" tone="muted" style={styles.cardLabel}>
        {t('goal.heading')}
      </Heading>
      <Stepper
        value={amounts.amount(dailyGoal, unit)}
        caption={t('goal.caption')}
        decreaseLabel={t('goal.decrease')}
        increaseLabel={t('goal.increase')}
        onDecrease={() => adjustGoal(-1)}
        onIncrease={() => adjustGoal(1)}
      />
      <PrimaryButton label={t('goal.custom')} onPress={onCustomGoal} />
      <UnitsSetting unit={unit} onChange={chooseUnit} />
      <AppearanceSetting />
      <LanguageSetting />
    </Card>
  );
}

function ShareCard() {
  const styles = useStyles();
  const { t } = useTranslation('profile');
  const { showToast } = useToast();
  const handleShare = async () => {
    const outcome = await shareApp((address) => t('share.message', { address }));
    if (outcome === 'copied') showToast({ message: t('share.copied'), type: 'info' });
  };
  return (
    <Card style={styles.card}>
      <Heading level={2} variant="label" tone="muted" style={styles.cardLabel}>
        {t('share.heading')}
      </Heading>
      <Text variant="body">{t('share.body')}</Text>
      <PrimaryButton label={t('share.button')} glyph="share-social-outline" onPress={handleShare} />
    </Card>
  );
}

function PrimaryButton({
  label,
  glyph,
  onPress,
}: {
  label: string;
  glyph?: 'share-social-outline';
  onPress: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Button label={label} variant="primary" onPress={onPress} pressedLook="sink" style={styles.primaryButton}>
      {glyph && <Glyph name={glyph} size={SHARE_GLYPH_SIZE} color={colors.ink} />}
      <Text tone="strong" style={styles.primaryButtonText}>{label}</Text>
    </Button>
  );
}

const useStyles = themedStyles(({ boxes, colors }) => ({
  resetPill: { ...boxes.pill, backgroundColor: colors.dangerWash, borderColor: colors.danger, paddingVertical: space[1.5] },
  resetText: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.wider },
  content: { gap: space[5] },
  card: { padding: space[4], gap: space[3] },
  cardLabel: { marginBottom: space[0.5] },
  profileCard: { flexDirection: 'row', alignItems: 'center', gap: space[3.5] },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.accentLight,
    borderWidth: borders.thick,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileTexts: { flex: 1, gap: space[0.5] },
  name: { fontSize: fontSizes.xl, fontWeight: fontWeights.heavy, flexShrink: 1 },
  pencil: { opacity: 0.7 },
  tagline: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingVertical: space[3.5],
  },
  primaryButtonText: { ...textStyles.buttonCaps, fontSize: fontSizes.md },
}));
