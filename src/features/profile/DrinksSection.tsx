import { useState } from 'react';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isWater, KIND_GLYPHS, KIND_NAME_MAX, SUGGESTED_CAFFEINE_LIMIT, type DrinkKind } from '../../state/hydration/drinkKinds';
import {
  LIMIT_PROBLEM,
  readCaffeineLimit,
  readKindForm,
  readWhole,
  SHARE_PROBLEM,
  type KindForm,
} from '../../state/hydration/kindInput';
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

type Editing = { kind: 'new' } | { kind: 'own'; name: string } | { kind: 'built-in'; key: string; name: string };

const EMPTY_FORM: KindForm = { name: '', glyph: 'water-outline', shareText: '100', caffeineText: '0' };

/**
 * The drinks a person logs: their own kinds added, changed and deleted, the share of any kind
 * changed, and the daily caffeine limit. Nothing here changes a drink already logged: each
 * carries what it counted when it was logged.
 */
export function DrinksSection() {
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const kinds = useAppSelector(selectKinds);
  const { ownKinds, kindShares } = useAppSelector(selectKindSettings);
  const limit = useAppSelector(selectCaffeineLimit);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [form, setForm] = useState<KindForm>(EMPTY_FORM);
  const [problem, setProblem] = useState<string | null>(null);
  const [limitOpen, setLimitOpen] = useState(false);
  const [limitText, setLimitText] = useState('');
  const [limitRefused, setLimitRefused] = useState(false);

  const open = (next: Editing, start: KindForm) => {
    setEditing(next);
    setForm(start);
    setProblem(null);
  };
  const openKind = (kind: DrinkKind) => {
    const start = { name: kind.name, glyph: kind.glyph, shareText: String(kind.share), caffeineText: String(kind.caffeine) };
    open(kind.origin === 'own' ? { kind: 'own', name: kind.name } : { kind: 'built-in', key: kind.key, name: kind.name }, start);
  };
  const change = (next: Partial<KindForm>) => {
    setForm((current) => ({ ...current, ...next }));
    setProblem(null);
  };

  const save = () => {
    if (!editing) return;
    if (editing.kind === 'built-in') {
      const share = readWhole(form.shareText, 0, 120);
      if (share === null) return setProblem(SHARE_PROBLEM);
      dispatch(updateSettings({ kindShares: { ...kindShares, [editing.key]: share } }));
      return setEditing(null);
    }
    const others = ownKinds.filter((own) => editing.kind === 'new' || own.name !== editing.name);
    const read = readKindForm(form, others.map((own) => own.name));
    if (!read.ok) return setProblem(read.problem);
    const next =
      editing.kind === 'new' ? ownKinds.concat(read.kind) : ownKinds.map((own) => (own.name === editing.name ? read.kind : own));
    dispatch(updateSettings({ ownKinds: next }));
    setEditing(null);
  };

  const remove = () => {
    if (editing?.kind !== 'own') return;
    dispatch(updateSettings({ ownKinds: ownKinds.filter((own) => own.name !== editing.name) }));
    setEditing(null);
  };

  const saveLimit = () => {
    const read = readCaffeineLimit(limitText);
    if (!read.ok) return setLimitRefused(true);
    dispatch(updateSettings({ caffeineLimit: read.limit }));
    setLimitOpen(false);
  };

  const limitLabel = limit === null ? 'Caffeine limit: off' : `Caffeine limit: ${limit} mg a day`;

  return (
    <Card style={styles.card}>
      <Heading level={2} variant="label" tone="muted">
        DRINKS
      </Heading>
      <Text variant="body">What each drink counts toward your goal, and its caffeine per 100 ml.</Text>
      <View role="list">
        {kinds.map((kind) => {
          const figures = `${kind.share}% · ${kind.caffeine} mg`;
          const row = (
            <>
              <Glyph name={kind.glyph} size={GLYPH_SIZE} color={colors.ink} />
              <Text tone="strong" style={styles.name}>{kind.name} </Text>
              <Text tone="body" style={styles.figures}>{figures}</Text>
            </>
          );
          return (
            <View key={kind.key} role="listitem">
              {isWater(kind.key) ? (
                <View style={styles.row}>{row}</View>
              ) : (
                <Button label={`Edit ${kind.name} ${figures}`} onPress={() => openKind(kind)} style={styles.row} pressedOpacity={0.7}>
                  {row}
                </Button>
              )}
            </View>
          );
        })}
      </View>
      <Button label="Add a drink" variant="secondary" onPress={() => open({ kind: 'new' }, EMPTY_FORM)} style={styles.action}>
        <Glyph name="add-circle-outline" size={GLYPH_SIZE} color={colors.ink} />
        <Text tone="strong" style={textStyles.action}>Add a drink</Text>
      </Button>
      <Button
        label={limitLabel}
        variant="secondary"
        onPress={() => {
          setLimitText(limit === null ? String(SUGGESTED_CAFFEINE_LIMIT) : String(limit));
          setLimitRefused(false);
          setLimitOpen(true);
        }}
        style={styles.action}
      >
        <Glyph name="cafe-outline" size={GLYPH_SIZE} color={colors.ink} />
        <Text tone="strong" style={textStyles.action}>{limitLabel}</Text>
      </Button>
      <KindDialog editing={editing} form={form} problem={problem} onChange={change} onCancel={() => setEditing(null)} onSave={save} onDelete={remove} />
      <TextEntryDialog
        visible={limitOpen}
        title="DAILY CAFFEINE LIMIT (mg)"
        confirmLabel="SAVE LIMIT"
        text={limitText}
        onChangeText={(next) => {
          setLimitText(next);
          setLimitRefused(false);
        }}
        onCancel={() => setLimitOpen(false)}
        onConfirm={saveLimit}
        field={{ accessibilityLabel: 'Daily caffeine limit in milligrams, empty for none', keyboardType: 'number-pad', placeholder: 'none' }}
        notice={limitRefused ? LIMIT_PROBLEM : null}
      />
    </Card>
  );
}

interface KindDialogProps {
  editing: Editing | null;
  form: KindForm;
  problem: string | null;
  onChange: (next: Partial<KindForm>) => void;
  onCancel: () => void;
  onSave: () => void;
  onDelete: () => void;
}

/** One kind's fields: a built-in kind offers only its share; an own kind its name, glyph, share and caffeine. */
function KindDialog({ editing, form, problem, onChange, onCancel, onSave, onDelete }: KindDialogProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const builtIn = editing?.kind === 'built-in';
  const title = editing?.kind === 'new' ? 'ADD A DRINK' : `EDIT ${(editing && 'name' in editing ? editing.name : '').toUpperCase()}`;
  return (
    <SketchDialog visible={editing !== null} onCancel={onCancel} onConfirm={onSave} confirmLabel="SAVE DRINK" accessibilityLabel={title}>
      <DialogTitle>{title}</DialogTitle>
      {!builtIn && (
        <>
          <FieldLabel>Name</FieldLabel>
          <DialogTextField
            value={form.name}
            onChangeText={(name) => onChange({ name })}
            accessibilityLabel="Drink name"
            maxLength={KIND_NAME_MAX + 10}
            style={styles.field}
          />
          <View accessibilityRole="radiogroup" accessibilityLabel="Drink glyph" style={styles.glyphs}>
            {KIND_GLYPHS.map((glyph) => (
              <Button
                key={glyph}
                role="radio"
                label={`Glyph ${glyph}`}
                checked={form.glyph === glyph}
                onPress={() => onChange({ glyph })}
                style={[styles.glyph, form.glyph === glyph && styles.glyphChosen]}
              >
                <Glyph name={glyph} size={GLYPH_SIZE} color={colors.ink} />
              </Button>
            ))}
          </View>
        </>
      )}
      <FieldLabel>Share counted toward the goal (%)</FieldLabel>
      <DialogTextField
        autoFocus={builtIn}
        value={form.shareText}
        onChangeText={(shareText) => onChange({ shareText })}
        accessibilityLabel="Share counted toward the goal in percent"
        keyboardType="number-pad"
        style={styles.field}
      />
      {!builtIn && (
        <>
          <FieldLabel>Caffeine (mg per 100 ml)</FieldLabel>
          <DialogTextField
            autoFocus={false}
            value={form.caffeineText}
            onChangeText={(caffeineText) => onChange({ caffeineText })}
            accessibilityLabel="Caffeine in milligrams per 100 millilitres"
            keyboardType="number-pad"
            style={styles.field}
          />
        </>
      )}
      {problem ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" tone="danger" style={styles.problem}>
          {problem}
        </Text>
      ) : null}
      {editing?.kind === 'own' && (
        <Row style={styles.deleteRow}>
          <Button label="DELETE DRINK" variant="secondary" onPress={onDelete} style={styles.delete}>
            <Text tone="danger" style={textStyles.action}>DELETE DRINK</Text>
          </Button>
        </Row>
      )}
    </SketchDialog>
  );
}

function FieldLabel({ children }: { children: string }) {
  const styles = useStyles();
  return <Text tone="body" style={styles.fieldLabel}>{children}</Text>;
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
