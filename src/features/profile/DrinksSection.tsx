/*
 * Draws the settings card for drink kinds and the daily caffeine limit, and writes what is entered
 * there to the settings. Pressing a row or the add button makes useKindEditor fill a draft form
 * and note what is being edited, which shows KindDialog. The dialog hands each change back as a
 * partial form, and saving checks the draft before updateSettings is dispatched. A refused draft
 * keeps the dialog open with a problem, which the next change clears. The new settings come back
 * through the selectors and redraw the list. CaffeineLimitSetting runs the same cycle with its own
 * state and dialog.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextInputProps } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  isWater,
  KIND_GLYPHS,
  KIND_NAME_MAX,
  SHARE_MAX,
  SHARE_MIN,
  SUGGESTED_CAFFEINE_LIMIT,
  type DrinkKind,
  type KindGlyph,
} from '../../state/hydration/drinkKinds';
import {
  kindProblemText,
  limitProblemText,
  readCaffeineLimit,
  readKindForm,
  readWhole,
  type KindForm,
  type KindProblem,
} from '../../state/hydration/kindInput';
import { shareText, shownBuiltInNames, shownKindName } from '../../state/hydration/kindNames';
import { selectCaffeineLimit, selectKinds, selectKindSettings } from '../../state/hydration/kindSelectors';
import { updateSettings } from '../../state/settings/settingsSlice';
import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { Row } from '../../ui/Row';
import { DialogTextField, DialogTitle, SketchDialog, TextEntryDialog } from '../../ui/SketchDialog';
import { fontSizes, fontWeights, space, textStyles, themedStyles, TOUCH_SIZE, useTheme } from '../../ui/theme';
import { Card } from '../../ui/Card';
import { Heading, Text } from '../../ui/Text';

const GLYPH_SIZE = 18;

/**
 * What the kind dialog is editing. An own kind is found by its stored name, so name holds the one
 * from before the edit; a built-in kind is found by key, and its name is the translated one for
 * the title. When nothing is edited the state is null, outside this union.
 */
type Editing = { kind: 'new' } | { kind: 'own'; name: string } | { kind: 'built-in'; key: string; name: string };

/**
 * Numbers are held as text, as typed, until save reads them. A new kind starts with share 100 and
 * caffeine 0, so the name is the one field left empty.
 */
const EMPTY_FORM: KindForm = { name: '', glyph: 'water-outline', shareText: '100', caffeineText: '0' };

/** The kind dialog's state and its ends: a kind added or changed, or an own kind deleted. */
function useKindEditor() {
  const dispatch = useAppDispatch();
  const { ownKinds, kindShares } = useAppSelector(selectKindSettings);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [form, setForm] = useState<KindForm>(EMPTY_FORM);
  const [problem, setProblem] = useState<KindProblem | null>(null);
  const { t } = useTranslation('common');

  const open = (next: Editing, start: KindForm) => {
    setEditing(next);
    setForm(start);
    setProblem(null);
  };
  const openKind = (kind: DrinkKind) => {
    const start = { name: kind.name, glyph: kind.glyph, shareText: String(kind.share), caffeineText: String(kind.caffeine) };
    const name = shownKindName(kind, t);
    // An own kind keeps its stored name because save and remove compare it with the names in
    // ownKinds. A built-in kind can take the translated name, since its key does the finding.
    open(kind.origin === 'own' ? { kind: 'own', name: kind.name } : { kind: 'built-in', key: kind.key, name }, start);
  };
  const change = (next: Partial<KindForm>) => {
    // Merges into the newest draft, so { shareText: '80' } leaves name, glyph and caffeineText as
    // they were.
    setForm((current) => ({ ...current, ...next }));
    setProblem(null);
  };

  // Ends in one of two ways: a refused value sets the problem and leaves the dialog open with its
  // draft, or one settings update is dispatched and the dialog closes.
  const save = () => {
    if (!editing) return;
    if (editing.kind === 'built-in') {
      // Only the share is read for a built-in kind; the name, glyph and caffeine that openKind put
      // in the draft are dropped. Null is refused as a share problem.
      const share = readWhole(form.shareText, SHARE_MIN, SHARE_MAX);
      if (share === null) return setProblem('share');
      // The stored shares are copied first so that the other kinds keep theirs: { tea: 90 } with
      // coffee set to 80 gives { tea: 90, coffee: 80 }.
      dispatch(updateSettings({ kindShares: { ...kindShares, [editing.key]: share } }));
      return setEditing(null);
    }
    // The kind being edited is left out of the names to compare with, or saving Chai with just its
    // caffeine changed would meet its own name. With Chai and Mate stored, editing Chai leaves
    // Mate, while a new kind is compared with both. The built-in names join the list as shown in
    // the current language.
    const others = ownKinds.filter((own) => editing.kind === 'new' || own.name !== editing.name);
    const read = readKindForm(form, others.map((own) => own.name).concat(shownBuiltInNames(t)));
    if (!read.ok) return setProblem(read.problem);
    // A new kind goes to the end; a changed one takes the old one's place, so a rename keeps the
    // order. The match is on editing.name because read.kind may already carry the new name.
    const next =
      editing.kind === 'new' ? ownKinds.concat(read.kind) : ownKinds.map((own) => (own.name === editing.name ? read.kind : own));
    dispatch(updateSettings({ ownKinds: next }));
    setEditing(null);
  };

  // Finds the kind by the name it had when the dialog opened, so a half retyped name in the draft
  // makes no difference. A new or built-in kind is left alone.
  const remove = () => {
    if (editing?.kind !== 'own') return;
    dispatch(updateSettings({ ownKinds: ownKinds.filter((own) => own.name !== editing.name) }));
    setEditing(null);
  };

  return { editing, form, problem, openNew: () => open({ kind: 'new' }, EMPTY_FORM), openKind, change, save, remove, close: () => setEditing(null) };
}

/**
 * The drinks a person logs: their own kinds added, changed and deleted, the share of any kind
 * changed, and the daily caffeine limit. Nothing here changes a drink already logged: each
 * carries what it counted when it was logged.
 */
export function DrinksSection() {
  const styles = useStyles();
  const { colors } = useTheme();
  const kinds = useAppSelector(selectKinds);
  // The editor's state sits above both the list and the dialog, so one dialog serves all the rows.
  const editor = useKindEditor();
  const { t } = useTranslation('common');
  return (
    <Card style={styles.card}>
      <Heading level={2} variant="label" tone="muted">
        {t('kinds.settings.heading')}
      </Heading>
      <Text variant="body">{t('kinds.settings.intro')}</Text>
      <View role="list">
        {kinds.map((kind) => (
          <View key={kind.key} role="listitem">
            <KindRow kind={kind} onOpen={editor.openKind} />
          </View>
        ))}
      </View>
      <Button label={t('kinds.settings.add')} variant="secondary" onPress={editor.openNew} style={styles.action}>
        <Glyph name="add-circle-outline" size={GLYPH_SIZE} color={colors.ink} />
        <Text tone="strong" style={textStyles.action}>{t('kinds.settings.add')}</Text>
      </Button>
      <CaffeineLimitSetting />
      <KindDialog
        editing={editor.editing}
        form={editor.form}
        problem={editor.problem}
        onChange={editor.change}
        onCancel={editor.close}
        onSave={editor.save}
        onDelete={editor.remove}
      />
    </Card>
  );
}

/** A kind with its share and caffeine; water counts whole and has nothing to change. */
function KindRow({ kind, onOpen }: { kind: DrinkKind; onOpen: (kind: DrinkKind) => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation('common');
  const name = shownKindName(kind, t);
  const figures = t('kinds.settings.figures', { share: shareText(kind.share, t), caffeine: kind.caffeine });
  const row = (
    <>
      <Glyph name={kind.glyph} size={GLYPH_SIZE} color={colors.ink} />
      <Text tone="strong" style={styles.name}>{name} </Text>
      <Text tone="body" style={styles.figures}>{figures}</Text>
    </>
  );
  // Water gets a plain view in the same row style: it lines up with the other kinds but cannot be
  // pressed, so it never reaches openKind.
  if (isWater(kind.key)) return <View style={styles.row}>{row}</View>;
  return (
    <Button label={t('kinds.settings.edit', { name, figures })} onPress={() => onOpen(kind)} style={styles.row} pressedOpacity={0.7}>
      {row}
    </Button>
  );
}

/** "Caffeine limit: 400 mg a day", and the dialog that changes it (empty for none). */
function CaffeineLimitSetting() {
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { t } = useTranslation('common');
  const limit = useAppSelector(selectCaffeineLimit);
  const [limitOpen, setLimitOpen] = useState(false);
  const [limitText, setLimitText] = useState('');
  const [limitRefused, setLimitRefused] = useState(false);

  // The stored limit changes only when the text is accepted; a refused text stays in the open
  // dialog with a notice under way until it is edited.
  const saveLimit = () => {
    const read = readCaffeineLimit(limitText);
    if (!read.ok) return setLimitRefused(true);
    dispatch(updateSettings({ caffeineLimit: read.limit }));
    setLimitOpen(false);
  };
  const openLimit = () => {
    // With no limit stored the field starts at SUGGESTED_CAFFEINE_LIMIT instead of empty, so
    // confirming it untouched submits that figure. Text left over from a cancelled edit is
    // overwritten.
    setLimitText(limit === null ? String(SUGGESTED_CAFFEINE_LIMIT) : String(limit));
    setLimitRefused(false);
    setLimitOpen(true);
  };
  // The test is for null, not for a falsy value, so a limit of 0 would still be shown as a limit.
  const limitLabel = limit === null ? t('kinds.settings.limitOff') : t('kinds.settings.limitOn', { limit });

  return (
    <>
      <Button label={limitLabel} variant="secondary" onPress={openLimit} style={styles.action}>
        <Glyph name="cafe-outline" size={GLYPH_SIZE} color={colors.ink} />
        <Text tone="strong" style={textStyles.action}>{limitLabel}</Text>
      </Button>
      <TextEntryDialog
        visible={limitOpen}
        title={t('kinds.settings.limitTitle')}
        confirmLabel={t('kinds.settings.limitSave')}
        text={limitText}
        onChangeText={(next) => {
          setLimitText(next);
          setLimitRefused(false);
        }}
        onCancel={() => setLimitOpen(false)}
        onConfirm={saveLimit}
        field={{ accessibilityLabel: t('kinds.settings.limitField'), keyboardType: 'number-pad', placeholder: t('kinds.settings.limitNone') }}
        notice={limitRefused ? limitProblemText(t) : null}
      />
    </>
  );
}

/**
 * The dialog keeps no state of its own. A null editing hides it, and onChange takes just the
 * fields that changed.
 */
interface KindDialogProps {
  editing: Editing | null;
  form: KindForm;
  problem: KindProblem | null;
  onChange: (next: Partial<KindForm>) => void;
  onCancel: () => void;
  onSave: () => void;
  onDelete: () => void;
}

/** One kind's fields: a built-in kind offers only its share; an own kind its name, glyph, share and caffeine. */
function KindDialog({ editing, form, problem, onChange, onCancel, onSave, onDelete }: KindDialogProps) {
  const styles = useStyles();
  const { t, i18n } = useTranslation('common');
  const builtIn = editing?.kind === 'built-in';
  const name = editing && 'name' in editing ? editing.name : '';
  // Case rules differ by language, so the app's language is passed on: Turkish, for one, turns i
  // into a dotted capital.
  const title = editing?.kind === 'new' ? t('kinds.settings.addTitle') : t('kinds.settings.editTitle', { name: name.toLocaleUpperCase(i18n.language) });
  // The fields shown match what save reads: a built-in kind has the share alone, which then takes
  // the focus. The name field lets ten characters more than KIND_NAME_MAX be typed, so it does not
  // hold a name to that length by itself. Delete appears for an own kind, the one case remove acts
  // on.
  return (
    <SketchDialog visible={editing !== null} onCancel={onCancel} onConfirm={onSave} confirmLabel={t('kinds.settings.save')} accessibilityLabel={title}>
      <DialogTitle>{title}</DialogTitle>
      {!builtIn && (
        <>
          <KindField
            label={t('kinds.settings.name')}
            accessibilityLabel={t('kinds.settings.nameField')}
            value={form.name}
            onChangeText={(next) => onChange({ name: next })}
            maxLength={KIND_NAME_MAX + 10}
          />
          <GlyphChoice chosen={form.glyph} onChoose={(glyph) => onChange({ glyph })} />
        </>
      )}
      <KindField
        label={t('kinds.settings.share')}
        accessibilityLabel={t('kinds.settings.shareField')}
        autoFocus={builtIn}
        value={form.shareText}
        onChangeText={(shareText) => onChange({ shareText })}
        keyboardType="number-pad"
      />
      {!builtIn && (
        <KindField
          label={t('kinds.settings.caffeine')}
          accessibilityLabel={t('kinds.settings.caffeineField')}
          autoFocus={false}
          value={form.caffeineText}
          onChangeText={(caffeineText) => onChange({ caffeineText })}
          keyboardType="number-pad"
        />
      )}
      {problem ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" tone="danger" style={styles.problem}>
          {kindProblemText(problem, t)}
        </Text>
      ) : null}
      {editing?.kind === 'own' && (
        <Row style={styles.deleteRow}>
          <Button label={t('kinds.settings.delete')} variant="secondary" onPress={onDelete} style={styles.delete}>
            <Text tone="danger" style={textStyles.action}>{t('kinds.settings.delete')}</Text>
          </Button>
        </Row>
      )}
    </SketchDialog>
  );
}

interface KindFieldProps {
  /** Shown above the field. */
  label: string;
  /** The field's spoken name, which says its unit in words. */
  accessibilityLabel: string;
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
}

/** One of the dialog's fields under its label. */
function KindField({ label, ...field }: KindFieldProps) {
  const styles = useStyles();
  return (
    <>
      <Text tone="body" style={styles.fieldLabel}>{label}</Text>
      <DialogTextField {...field} style={styles.field} />
    </>
  );
}

/** The glyphs an own kind may wear, one chosen. */
function GlyphChoice({ chosen, onChoose }: { chosen: string; onChoose: (glyph: KindGlyph) => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation('common');
  // The checked state and the highlight come from the same comparison, so what is spoken and what
  // is seen agree. A chosen glyph that is not in KIND_GLYPHS would leave every button unchecked.
  // The highlight stands last in the style array so that its background wins.
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('kinds.settings.glyphs')} style={styles.glyphs}>
      {KIND_GLYPHS.map((glyph) => (
        <Button
          key={glyph}
          role="radio"
          label={t('kinds.settings.glyph', { glyph })}
          checked={chosen === glyph}
          onPress={() => onChoose(glyph)}
          style={[styles.glyph, chosen === glyph && styles.glyphChosen]}
        >
          <Glyph name={glyph} size={GLYPH_SIZE} color={colors.ink} />
        </Button>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ boxes, colors }) => ({
  card: { padding: space[4], gap: space[3] },
  row: { ...boxes.cardInner, minHeight: TOUCH_SIZE, flexDirection: 'row', alignItems: 'center', gap: space[2], padding: space[2], marginBottom: space[1.5] },
  name: { flex: 1, fontSize: fontSizes.md, fontWeight: fontWeights.bold },
  figures: { fontSize: fontSizes.md, fontWeight: fontWeights.bold },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[2], paddingVertical: space[3] },
  fieldLabel: { alignSelf: 'stretch', fontSize: fontSizes.md, fontWeight: fontWeights.bold, marginBottom: space[1] },
  field: { marginBottom: space[3] },
  glyphs: { flexDirection: 'row', flexWrap: 'wrap', gap: space[1.5], marginBottom: space[3], justifyContent: 'center' },
  glyph: { ...boxes.cardInner, width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  glyphChosen: { backgroundColor: colors.accent },
  problem: { fontSize: fontSizes.md, fontWeight: fontWeights.bold, textAlign: 'center', marginBottom: space[3] },
  deleteRow: { alignSelf: 'stretch', marginBottom: space[3] },
  delete: { flex: 1, alignItems: 'center', paddingVertical: space[3] },
}));
