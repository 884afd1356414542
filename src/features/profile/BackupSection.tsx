import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pickTextFile } from '../../bridges/files';
import { BACKUP_PROBLEM_TEXT, MAX_BACKUP_BYTES, parseBackup, type Backup } from '../../backup/backupFile';
import { exportBackup, exportDrinksCsv, importBackup, type ExportOutcome } from '../../backup/backupThunks';
import { describeImport, summarizeImport } from '../../state/drinkMerge';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectLogs } from '../../state/hydrationSlice';
import { useTextColors, colors, sketchButtonSecondary, sketchCard, spacing, typography } from '../../ui/theme';
import { DialogTitle, SketchDialog } from '../../ui/SketchDialog';
import { useToast } from '../../ui/toast';

const COUNT = new Intl.NumberFormat('en-US');
const drinkCount = (count: number) => `${COUNT.format(count)} ${count === 1 ? 'drink' : 'drinks'}`;

const EXPORT_FAILED: Record<Exclude<ExportOutcome, 'saved'>, string> = {
  unavailable: "This device can't save or share files from Tide Tally.",
  failed: "Couldn't write the file. Nothing was changed.",
};

/** Export and import of the whole history, so it can move to another device or browser. */
export function BackupSection() {
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const logs = useAppSelector(selectLogs);
  const text = useTextColors();
  const [pending, setPending] = useState<Backup | null>(null);
  const [replaceSettings, setReplaceSettings] = useState(false);
  const [busy, setBusy] = useState(false);

  const runExport = async (kind: 'backup' | 'csv') => {
    if (busy) return;
    setBusy(true);
    try {
      const outcome = await dispatch(kind === 'backup' ? exportBackup() : exportDrinksCsv());
      if (outcome === 'saved') {
        const what = kind === 'backup' ? 'Backup' : 'CSV';
        showToast({ message: `${what} of ${drinkCount(logs.length)} exported`, type: 'success' });
      } else {
        showToast({ message: EXPORT_FAILED[outcome], type: 'warning' });
      }
    } finally {
      setBusy(false);
    }
  };

  const chooseFile = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const file = await pickTextFile(['application/json']);
      if (!file) return;
      // A size we can see is checked before anything is read into memory.
      if (file.size !== null && file.size > MAX_BACKUP_BYTES) {
        showToast({ message: BACKUP_PROBLEM_TEXT['too-large'], type: 'danger' });
        return;
      }
      const parsed = parseBackup(await file.readText(), file.size ?? undefined);
      if (!parsed.ok) {
        showToast({ message: BACKUP_PROBLEM_TEXT[parsed.problem], type: 'danger', duration: 5000 });
        return;
      }
      setReplaceSettings(false);
      setPending(parsed.backup);
    } catch {
      showToast({ message: "Couldn't read that file. Nothing was changed.", type: 'danger' });
    } finally {
      setBusy(false);
    }
  };

  const confirmImport = async () => {
    if (!pending) return;
    setPending(null);
    const added = await dispatch(importBackup({ backup: pending, replaceSettings }));
    const settingsNote = replaceSettings ? '; settings and reminders replaced' : '';
    showToast({ message: `Imported ${drinkCount(added)}, new to this device${settingsNote}`, type: 'success' });
  };

  return (
    <View style={[sketchCard, styles.card]}>
      <Text style={[typography.label, { color: text.muted }]}>YOUR DATA</Text>
      <Text style={typography.body}>
        Keep a copy of your history, or move it to another phone or browser: export a backup there, import it here.
      </Text>
      <SectionButton label="Export backup" onPress={() => runExport('backup')} />
      <SectionButton label="Export CSV" onPress={() => runExport('csv')} />
      <SectionButton label="Import backup" onPress={chooseFile} />

      <ImportBackupDialog
        backup={pending}
        summary={pending ? describeImport(summarizeImport(logs, pending.drinks)) : ''}
        replaceSettings={replaceSettings}
        onToggleReplace={() => setReplaceSettings((value) => !value)}
        onCancel={() => setPending(null)}
        onConfirm={confirmImport}
      />
    </View>
  );
}

function SectionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [sketchButtonSecondary, styles.button, pressed && styles.pressed]}
    >
      <Text style={[typography.title, styles.buttonText]}>{label}</Text>
    </Pressable>
  );
}

interface ImportBackupDialogProps {
  backup: Backup | null;
  summary: string;
  replaceSettings: boolean;
  onToggleReplace: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** What the file holds, before anything changes. */
function ImportBackupDialog({ backup, summary, replaceSettings, onToggleReplace, onCancel, onConfirm }: ImportBackupDialogProps) {
  const text = useTextColors();
  return (
    <SketchDialog
      visible={backup !== null}
      onCancel={onCancel}
      onConfirm={onConfirm}
      confirmLabel="IMPORT"
      accessibilityLabel="Import backup"
    >
      <DialogTitle>Import backup</DialogTitle>
      <Text style={[typography.body, styles.summary]}>{summary}</Text>
      <Text style={[typography.body, styles.note, { color: text.muted }]}>
        Drinks already here stay as they are; only new ones are added.
      </Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Also replace settings and reminders"
        accessibilityState={{ checked: replaceSettings }}
        aria-checked={replaceSettings}
        onPress={onToggleReplace}
        style={styles.checkRow}
      >
        <View style={[styles.checkBox, replaceSettings && styles.checkBoxOn]}>
          {replaceSettings && <Text style={styles.checkMark}>✓</Text>}
        </View>
        <Text style={[typography.body, styles.checkLabel]}>Also replace settings and reminders</Text>
      </Pressable>
    </SketchDialog>
  );
}

const CHECK_SIZE = 22;

const styles = StyleSheet.create({
  card: { padding: spacing.card, gap: spacing.gap },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.gap },
  buttonText: { textAlign: 'center' },
  pressed: { opacity: 0.85, transform: [{ translateY: 1 }] },
  summary: { textAlign: 'center', marginVertical: spacing.gap, color: colors.charcoal },
  note: { textAlign: 'center', marginBottom: spacing.gap },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.gap, marginBottom: spacing.card },
  checkBox: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.charcoal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: colors.salmon },
  checkMark: { ...typography.title, lineHeight: CHECK_SIZE - 4 },
  checkLabel: { flex: 1, color: colors.charcoal },
});
