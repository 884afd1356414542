import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BACKUP_PROBLEM_TEXT, type Backup } from '../../backup/backupFile';
import {
  chooseBackupFile,
  exportBackup,
  exportDrinksCsv,
  importBackup,
  type ExportOutcome,
} from '../../backup/backupThunks';
import { describeImport, summarizeImport } from '../../state/drinkMerge';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectLogs } from '../../state/hydrationSlice';
import { Button } from '../../ui/Button';
import { DialogTitle, SketchDialog } from '../../ui/SketchDialog';
import { borders, colors, radii, sketchCard, spacing, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';

const COUNT = new Intl.NumberFormat('en-US');
const drinkCount = (count: number) => `${COUNT.format(count)} ${count === 1 ? 'drink' : 'drinks'}`;

const EXPORT_FAILED: Record<Exclude<ExportOutcome, 'saved'>, string> = {
  unavailable: "This device can't save or share files from Tide Tally.",
  failed: "Couldn't write the file. Nothing was changed.",
};

const REFUSED_TEXT = { ...BACKUP_PROBLEM_TEXT, unreadable: "Couldn't read that file. Nothing was changed." };

/** Export and import of the whole history, so it can move to another device or browser. */
export function BackupSection() {
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const logs = useAppSelector(selectLogs);
  const { text, typography } = useTheme();
  const [pending, setPending] = useState<Backup | null>(null);
  const [replaceSettings, setReplaceSettings] = useState(false);
  const busy = useRef(false);

  // One file operation at a time: a second press while a picker or share sheet is open does nothing.
  const exclusive = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const runExport = (kind: 'backup' | 'csv') =>
    exclusive(async () => {
      const outcome = await dispatch(kind === 'backup' ? exportBackup() : exportDrinksCsv());
      if (outcome === 'saved') {
        const what = kind === 'backup' ? 'Backup' : 'CSV';
        showToast({ message: `${what} of ${drinkCount(logs.length)} exported`, type: 'success' });
      } else {
        showToast({ message: EXPORT_FAILED[outcome], type: 'warning' });
      }
    });

  const chooseFile = () =>
    exclusive(async () => {
      const chosen = await dispatch(chooseBackupFile());
      if (chosen.kind === 'refused') {
        showToast({ message: REFUSED_TEXT[chosen.problem], type: 'danger', duration: 5000 });
      } else if (chosen.kind === 'backup') {
        setReplaceSettings(false);
        setPending(chosen.backup);
      }
    });

  const confirmImport = async () => {
    if (!pending) return;
    setPending(null);
    const added = await dispatch(importBackup({ backup: pending, replaceSettings }));
    const settingsNote = replaceSettings ? '; settings and reminders replaced' : '';
    showToast({ message: `Imported ${drinkCount(added)}, new to this device${settingsNote}`, type: 'success' });
  };

  return (
    <View style={[sketchCard, styles.card]}>
      <Text accessibilityRole="header" aria-level={2} style={[typography.label, { color: text.muted }]}>
        YOUR DATA
      </Text>
      <Text style={typography.body}>
        Keep a copy of your history, or move it to another phone or browser: export a backup there, import it here.
      </Text>
      <Button variant="secondary" label="Export backup" onPress={() => runExport('backup')} style={styles.button} />
      <Button variant="secondary" label="Export CSV" onPress={() => runExport('csv')} style={styles.button} />
      <Button variant="secondary" label="Import backup" onPress={chooseFile} style={styles.button} />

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
  const { text, typography } = useTheme();
  const checkLabel = 'Also replace settings and reminders';
  return (
    <SketchDialog
      visible={backup !== null}
      onCancel={onCancel}
      onConfirm={onConfirm}
      confirmLabel="IMPORT"
      accessibilityLabel="Import backup"
    >
      <DialogTitle>Import backup</DialogTitle>
      <Text style={[typography.body, styles.centred, { color: text.strong }]}>{summary}</Text>
      <Text style={[typography.body, styles.centred, { color: text.muted }]}>
        Drinks already here stay as they are; only new ones are added.
      </Text>
      <Button variant="plain" role="checkbox" checked={replaceSettings} label={checkLabel} onPress={onToggleReplace} style={styles.checkRow}>
        <View style={[styles.checkBox, replaceSettings && styles.checkBoxOn]}>
          {replaceSettings && <Text style={[typography.title, styles.checkMark]}>✓</Text>}
        </View>
        <Text style={[typography.body, styles.checkLabel, { color: text.strong }]}>{checkLabel}</Text>
      </Button>
    </SketchDialog>
  );
}

const CHECK_SIZE = 22;

const styles = StyleSheet.create({
  card: { padding: spacing.card, gap: spacing.gap },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.gap },
  centred: { textAlign: 'center', marginBottom: spacing.gap },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.gap, marginBottom: spacing.card },
  checkBox: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: radii.sm / 2,
    borderWidth: borders.regular,
    borderColor: colors.charcoal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: colors.salmon },
  checkMark: { lineHeight: CHECK_SIZE - 4 },
  checkLabel: { flex: 1 },
});
