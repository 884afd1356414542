import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { shareApp } from '../../bridges/shareApp';
import { formatAmount, tooLargeNotice, type VolumeUnit } from '../../lib/units';
import { useAppDispatch, useAppSelector, useUnits } from '../../state/hooks';
import { resetAllData } from '../../state/reminderThunks';
import { selectDailyGoal, selectName, selectWeight, updateSettings } from '../../state/settingsSlice';
import { useTextColors ,
  colors,
  sketchButtonPrimary,
  sketchCard,
  sketchCardInner,
  sketchPill,
  spacing,
  typography,
} from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { BackupSection } from './BackupSection';
import { CollapsibleSection } from './CollapsibleSection';
import { AppHeader } from '../../ui/AppHeader';
import { Glyph } from '../../ui/Glyph';
import { QuickGuide, WidgetGuide } from './Guides';
import { GoalDialog, NameDialog, ResetDialog } from './ProfileDialogs';
import {
  cleanName,
  formatKg,
  ML_PER_KG,
  readCustomGoal,
  recommendedTarget,
  steppedGoalIn,
  steppedWeight,
  WEIGHT_STEP_KG,
} from './profileRules';
import { Stepper } from './Stepper';
import { UnitsSetting } from './UnitsSetting';

const AVATAR_SIZE = 60;

export default function ProfileScreen() {
  const text = useTextColors();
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
  const [goalRefused, setGoalRefused] = useState(false);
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
    // Too many digits keeps the dialog and its text, so a slip of the paste can be mended.
    if (goal.kind === 'tooLarge') {
      setGoalRefused(true);
      return;
    }
    if (goal.kind === 'goal') dispatch(updateSettings({ dailyGoal: goal.ml }));
    setGoalRefused(false);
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
    <View style={styles.screen}>
      <AppHeader
        action={
          <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reset settings and data"
          onPress={() => setResetDialogVisible(true)}
          hitSlop={8}
          style={({ pressed }) => [styles.resetPill, pressed && styles.pressed]}
        >
            <Text style={[styles.resetText, { color: text.danger }]}>RESET</Text>
          </Pressable>
        }
      />

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit name, ${name}`}
          onPress={openNameDialog}
          style={({ pressed }) => [sketchCard, styles.card, styles.profileCard, pressed && styles.pressed]}
        >
          <View style={styles.avatar}>
            <Glyph name="person" size={30} color={colors.charcoal} />
          </View>
          <View style={styles.profileTexts}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={2}>
                {name}
              </Text>
              <Glyph name="pencil" size={14} color={colors.charcoal} style={styles.pencil} />
            </View>
            <Text style={[styles.tagline, { color: text.muted }]}>Stay healthy, stay refreshed</Text>
          </View>
        </Pressable>

        <View style={[sketchCard, styles.card]}>
          <Text style={[typography.label, styles.cardLabel, { color: text.muted }]}>DAILY INTAKE GOAL</Text>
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
          <Text style={[typography.label, styles.cardLabel, { color: text.muted }]}>SPREAD THE WORD</Text>
          <Text style={styles.bodyText}>
            Share this app with your friends, loved ones, or just people you think are thirsty! 💧
          </Text>
          <PrimaryButton label="Share App" glyph="share-social-outline" onPress={handleShare} />
        </View>

        <BackupSection />

        <View style={[sketchCard, styles.card]}>
          <Text style={[typography.label, styles.cardLabel, { color: text.muted }]}>INFORMATION</Text>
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
            <View style={[sketchCardInner, styles.onCream, styles.tip]}>
              <Glyph name="bulb" size={20} color={colors.flame} />
              <Text style={[styles.tipText, { color: text.muted }]}>
                Ideal daily hydration is calculated at {formatAmount(ML_PER_KG, unit)} per kg of body weight. For you, the recommended target is{' '}
                <Text style={[styles.tipTarget, { color: text.teal }]}>{formatAmount(recommendedTarget(weight), unit)}</Text>.
              </Text>
            </View>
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
      </ScrollView>

      <GoalDialog
        visible={goalDialogVisible}
        text={customGoalText}
        unit={unit}
        notice={goalRefused ? tooLargeNotice(unit) : null}
        onChangeText={(typed) => {
          setCustomGoalText(typed);
          setGoalRefused(false);
        }}
        onCancel={() => {
          setGoalDialogVisible(false);
          setGoalRefused(false);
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
    </View>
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [sketchButtonPrimary, styles.primaryButton, pressed && styles.pressed]}
    >
      {glyph && <Glyph name={glyph} size={18} color={colors.charcoal} />}
      <Text style={styles.primaryButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  resetPill: { ...sketchPill, backgroundColor: colors.dangerBg, borderColor: colors.danger, paddingVertical: 6 },
  resetText: { fontSize: 11, fontWeight: '800', color: colors.danger, letterSpacing: 1.5 },
  pressed: { opacity: 0.85, transform: [{ translateY: 1 }] },
  scroll: { flex: 1 },
  content: { padding: spacing.screen, paddingBottom: spacing.screen * 2, gap: spacing.screen },
  card: { padding: spacing.card, gap: spacing.gap },
  cardLabel: { marginBottom: 2 },
  profileCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.salmonLight,
    borderWidth: 2.5,
    borderColor: colors.charcoal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileTexts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...typography.title, fontSize: 20, fontWeight: '800', flexShrink: 1 },
  pencil: { opacity: 0.7 },
  tagline: { fontSize: 13, fontWeight: '600' },
  bodyText: { ...typography.body },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
  },
  primaryButtonText: {
    fontSize: 14,
    fontWeight: '800',
    color: colors.charcoal,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  onCream: { backgroundColor: colors.cream },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 12 },
  tipText: { flex: 1, fontSize: 13, lineHeight: 19, fontWeight: '500' },
  tipTarget: { fontWeight: '800' },
});
