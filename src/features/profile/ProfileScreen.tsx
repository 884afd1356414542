import { useState } from 'react';
import { View } from 'react-native';

import { shareApp } from '../../bridges/shareApp';
import { formatAmount, type VolumeUnit } from '../../lib/units';
import { useAppDispatch, useAppSelector, useUnits } from '../../state/hooks';
import { resetAllData } from '../../state/reminders/reminderThunks';
import { selectDailyGoal, selectName, selectWeight, updateSettings } from '../../state/settings/settingsSlice';
import {
  borders,
  fontSizes,
  fontWeights,
  letterSpacings,
  space,
  textStyles,
  themedStyles,
  useTheme,
} from '../../ui/theme';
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
const BULB_SIZE = 20;
const TAGLINE = 'Stay healthy, stay refreshed';

export default function ProfileScreen() {
  const styles = useStyles();
  const { colors, boxes } = useTheme();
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
          pressedLook="sink"
          style={styles.resetPill}
        >
          <Text tone="danger" style={styles.resetText}>RESET</Text>
        </Button>
      }
    >
      {/* Named by what it shows first, so voice control finds it by the name on it. */}
      <Button
        label={`${name}, ${TAGLINE}, Edit name`}
        onPress={openNameDialog}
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
          <Text tone="muted" style={styles.tagline}>{TAGLINE}</Text>
        </View>
      </Button>

      <Card style={styles.card}>
        <Heading level={2} variant="label" tone="muted" style={styles.cardLabel}>
          DAILY INTAKE GOAL
        </Heading>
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
        <AppearanceSetting />
        <LanguageSetting />
      </Card>

      <Card style={styles.card}>
        <Heading level={2} variant="label" tone="muted" style={styles.cardLabel}>
          SPREAD THE WORD
        </Heading>
        <Text variant="body">
          Share this app with your friends, loved ones, or just people you think are thirsty! 💧
        </Text>
        <PrimaryButton label="Share App" glyph="share-social-outline" onPress={handleShare} />
      </Card>

      <BackupSection />
      <DrinksSection />
      <SyncSection />

      <Card style={styles.card}>
        <Heading level={2} variant="label" tone="muted" style={styles.cardLabel}>
          INFORMATION
        </Heading>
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
          <Row align="start" gap={2.5} style={[boxes.cardInner, styles.onCream, styles.tip]}>
            <Glyph name="bulb" size={BULB_SIZE} color={colors.flame} />
            <Text tone="muted" style={styles.tipText}>
              Ideal daily hydration is calculated at {formatAmount(ML_PER_KG, unit)} per kg of body weight. For you, the recommended target is{' '}
              <Text tone="accent" style={styles.tipTarget}>{formatAmount(recommendedTarget(weight), unit)}</Text>.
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
      </Card>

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
  onCream: { backgroundColor: colors.ground },
  tip: { padding: space[3] },
  tipText: { ...textStyles.paragraph, flex: 1 },
  tipTarget: { fontWeight: fontWeights.heavy },
}));
