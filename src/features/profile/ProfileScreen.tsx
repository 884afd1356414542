import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shareApp } from '../../bridges/shareApp';
import { formatAmount, type VolumeUnit } from '../../lib/units';
import { useAppDispatch, useAppSelector, useUnits } from '../../state/hooks';
import { resetAllData } from '../../state/reminders/reminderThunks';
import { selectDailyGoal, selectName, selectWeight, updateSettings } from '../../state/settings/settingsSlice';
import { borders, colors, fontSizes, sketchCard, sketchCardInner, sketchPill, space, spacing, textStyles, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { BackupSection } from './BackupSection';
import { DrinksSection } from './DrinksSection';
import { CollapsibleSection } from './CollapsibleSection';
import { Button } from '../../ui/Button';
import { Row } from '../../ui/Row';
import { Screen } from '../../ui/Screen';
import { Glyph } from '../../ui/Glyph';
import { QuickGuide, WidgetGuide } from './Guides';
import { GoalDialog, NameDialog, ResetDialog } from './ProfileDialogs';
import {
  cleanName,
  formatKg,
  ML_PER_KG,
  goalNotice,
  readCustomGoal,
  recommendedTarget,
  steppedGoalIn,
  steppedWeight,
  WEIGHT_STEP_KG,
} from './profileRules';
import { Stepper } from './Stepper';
import { SyncSection } from './SyncSection';
import { UnitsSetting } from './UnitsSetting';

const AVATAR_SIZE = 60;
const AVATAR_GLYPH_SIZE = 30;
const PENCIL_SIZE = 14;
const SHARE_GLYPH_SIZE = 18;
const BULB_SIZE = 20;
const TAGLINE = 'Stay healthy, stay refreshed';

export default function ProfileScreen() {
  const { text, typography } = useTheme();
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const dailyGoal = useAppSelector(selectDailyGoal);
  const weight = useAppSelector(selectWeight);
  const name = useAppSelector(selectName);
  const unit = useUnits();

  const [goalDialogVisible, setGoalDialogVisible] = useState(false);
  const [nameDialogVisible, setNameDialogVisible] = useState(false);
  const [resetDialogVisible, setResetDialogVisible] = useState(false);
  const [customGoalText, setCustomGoalText] = useState('');
  const [goalRefusal, setGoalRefusal] = useState<'none' | 'tooLarge' | null>(null);
  const [nameText, setNameText] = useState('');
  const [weightSectionOpen, setWeightSectionOpen] = useState(false);
  const [guideSectionOpen, setGuideSectionOpen] = useState(false);
  const [widgetSectionOpen, setWidgetSectionOpen] = useState(false);

  const adjustGoal = (direction: 1 | -1) => dispatch(updateSettings({ dailyGoal: steppedGoalIn(dailyGoal, direction, unit) }));
  const chooseUnit = (units: VolumeUnit) => dispatch(updateSettings({ units }));
  const adjustWeight = (step: number) => dispatch(updateSettings({ weight: steppedWeight(weight, step) }));

  const openNameDialog = () => {
    setNameText(name);
    setNameDialogVisible(true);
  };

  const handleSaveGoal = () => {
    const goal = readCustomGoal(customGoalText, unit);
    // A refused goal keeps the dialog and its text with the reason, so a slip can be mended.
    if (goal.kind !== 'goal') {
      setGoalRefusal(goal.kind);
      return;
    }
    dispatch(updateSettings({ dailyGoal: goal.ml }));
    setGoalRefusal(null);
    setCustomGoalText('');
    setGoalDialogVisible(false);
  };

  const handleSaveName = () => {
    const cleaned = cleanName(nameText);
    if (cleaned !== null) dispatch(updateSettings({ name: cleaned }));
    setNameText('');
    setNameDialogVisible(false);
  };

  const handleReset = async () => {
    const removing = dispatch(resetAllData());
    setResetDialogVisible(false);
    await removing;
  };

  const handleShare = async () => {
    const outcome = await shareApp();
    if (outcome === 'copied') showToast({ message: 'Share message copied to the clipboard', type: 'info' });
  };

  return (
    <Screen
      contentStyle={styles.content}
      headerAction={
        <Button
          label="Reset settings and data"
          onPress={() => setResetDialogVisible(true)}
          hitSlop={8}
          pressedStyle={styles.pressed}
          style={styles.resetPill}
        >
          <Text style={[styles.resetText, { color: text.danger }]}>RESET</Text>
        </Button>
      }
    >
      {/* Named by what it shows first, so voice control finds it by the name on it. */}
      <Button
        label={`${name}, ${TAGLINE}, Edit name`}
        onPress={openNameDialog}
        pressedStyle={styles.pressed}
        style={[sketchCard, styles.card, styles.profileCard]}
      >
        <View style={styles.avatar}>
          <Glyph name="person" size={AVATAR_GLYPH_SIZE} color={colors.charcoal} />
        </View>
        <View style={styles.profileTexts}>
          <Row gap="sm">
            <Text style={[typography.title, styles.name]} numberOfLines={2}>
              {name}
            </Text>
            <Glyph name="pencil" size={PENCIL_SIZE} color={colors.charcoal} style={styles.pencil} />
          </Row>
          <Text style={[styles.tagline, { color: text.muted }]}>{TAGLINE}</Text>
        </View>
      </Button>

      <View style={[sketchCard, styles.card]}>
        <Text accessibilityRole="header" aria-level={2} style={[typography.label, styles.cardLabel, { color: text.muted }]}>
          DAILY INTAKE GOAL
        </Text>
        <Stepper
          value={formatAmount(dailyGoal, unit)}
          caption="TARGET"
          decreaseLabel="Decrease daily goal"
          increaseLabel="Increase daily goal"
          onDecrease={() => adjustGoal(-1)}
          onIncrease={() => adjustGoal(1)}
        />
        <PrimaryButton label="Set Custom Goal" onPress={() => setGoalDialogVisible(true)} />
        <UnitsSetting unit={unit} onChange={chooseUnit} />
      </View>

      <View style={[sketchCard, styles.card]}>
        <Text accessibilityRole="header" aria-level={2} style={[typography.label, styles.cardLabel, { color: text.muted }]}>
          SPREAD THE WORD
        </Text>
        <Text style={typography.body}>
          Share this app with your friends, loved ones, or just people you think are thirsty! 💧
        </Text>
        <PrimaryButton label="Share App" glyph="share-social-outline" onPress={handleShare} />
      </View>

      <BackupSection />
      <DrinksSection />
      <SyncSection />

      <View style={[sketchCard, styles.card]}>
        <Text accessibilityRole="header" aria-level={2} style={[typography.label, styles.cardLabel, { color: text.muted }]}>
          INFORMATION
        </Text>
        <CollapsibleSection
          title="Body Weight Parameter"
          glyph="fitness-outline"
          open={weightSectionOpen}
          onToggle={() => setWeightSectionOpen((open) => !open)}
        >
          <Stepper
            value={formatKg(weight)}
            caption="CURRENT WEIGHT"
            decreaseLabel="Decrease body weight"
            increaseLabel="Increase body weight"
            onDecrease={() => adjustWeight(-WEIGHT_STEP_KG)}
            onIncrease={() => adjustWeight(WEIGHT_STEP_KG)}
            style={styles.onCream}
          />
          <Row align="start" gap="row" style={[sketchCardInner, styles.onCream, styles.tip]}>
            <Glyph name="bulb" size={BULB_SIZE} color={colors.flame} />
            <Text style={[styles.tipText, { color: text.muted }]}>
              Ideal daily hydration is calculated at {formatAmount(ML_PER_KG, unit)} per kg of body weight. For you, the recommended target is{' '}
              <Text style={[styles.tipTarget, { color: text.accent }]}>{formatAmount(recommendedTarget(weight), unit)}</Text>.
            </Text>
          </Row>
        </CollapsibleSection>
        <CollapsibleSection
          title="How to Use & Privacy"
          glyph="help-circle-outline"
          open={guideSectionOpen}
          onToggle={() => setGuideSectionOpen((open) => !open)}
        >
          <QuickGuide />
        </CollapsibleSection>
        <CollapsibleSection
          title="Home Screen Widget"
          glyph="grid-outline"
          open={widgetSectionOpen}
          onToggle={() => setWidgetSectionOpen((open) => !open)}
        >
          <WidgetGuide />
        </CollapsibleSection>
      </View>

      <GoalDialog
      visible={goalDialogVisible}
      text={customGoalText}
      unit={unit}
      notice={goalRefusal && goalNotice(goalRefusal, unit)}
      onChangeText={(typed) => {
        setCustomGoalText(typed);
        setGoalRefusal(null);
      }}
      onCancel={() => {
        setGoalDialogVisible(false);
        setGoalRefusal(null);
      }}
      onSave={handleSaveGoal}
      />
      <NameDialog
      visible={nameDialogVisible}
      text={nameText}
      onChangeText={setNameText}
      onCancel={() => setNameDialogVisible(false)}
      onSave={handleSaveName}
      />
      <ResetDialog
      visible={resetDialogVisible}
      onCancel={() => setResetDialogVisible(false)}
      onConfirm={handleReset}
      />
    </Screen>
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
  const { text } = useTheme();
  return (
    <Button label={label} variant="primary" onPress={onPress} pressedStyle={styles.pressed} style={styles.primaryButton}>
      {glyph && <Glyph name={glyph} size={SHARE_GLYPH_SIZE} color={colors.charcoal} />}
      <Text style={[styles.primaryButtonText, { color: text.strong }]}>{label}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  resetPill: { ...sketchPill, backgroundColor: colors.dangerBg, borderColor: colors.danger, paddingVertical: space.sm },
  resetText: { fontSize: fontSizes.caption, fontWeight: '800', letterSpacing: 1.5 },
  pressed: { transform: [{ translateY: 1 }] },
  content: { gap: spacing.screen },
  card: { padding: spacing.card, gap: spacing.gap },
  cardLabel: { marginBottom: space.hair },
  profileCard: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.salmonLight,
    borderWidth: borders.thick,
    borderColor: colors.charcoal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileTexts: { flex: 1, gap: space.hair },
  name: { fontSize: fontSizes.large, fontWeight: '800', flexShrink: 1 },
  pencil: { opacity: 0.7 },
  tagline: { fontSize: fontSizes.note, fontWeight: '600' },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    paddingVertical: space.lg,
  },
  primaryButtonText: { ...textStyles.buttonCaps, fontSize: fontSizes.body },
  onCream: { backgroundColor: colors.cream },
  tip: { padding: space.gap },
  tipText: { ...textStyles.paragraph, flex: 1 },
  tipTarget: { fontWeight: '800' },
});
