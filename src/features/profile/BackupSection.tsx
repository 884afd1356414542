import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { type Backup } from '../../backup/backupFile';
import {
  chooseImportFile,
  exportBackup,
  exportDrinksCsv,
  importBackup,
  importCsvDrinks,
  type ChosenFile,
  type ExportOutcome,
} from '../../backup/backupThunks';
import { describeCsvImport, matchLogged } from '../../backup/csvImport';
import type { CsvDrink } from '../../backup/drinksCsvRead';
import { useAmountTexts } from '../../i18n/amounts';
import { i18n } from '../../i18n/i18n';
import { useLanguage } from '../../i18n/useLanguage';
import { drinkCount } from '../../lib/numbers';
import { describeImport, summarizeImport } from '../../state/hydration/drinkMerge';
import { useAppDispatch, useAppSelector, useChangesNotSaved } from '../../state/hooks';
import { selectLogs } from '../../state/hydration/hydrationSlice';
import { Button } from '../../ui/Button';
import { DialogTitle, SketchDialog } from '../../ui/SketchDialog';
import { borders, radii, space, themedStyles } from '../../ui/theme';
import { useShownCardCorrectedWhen, useToast } from '../../ui/toast';
import { importMessage } from './importMessage';
import { Card } from '../../ui/Card';
import { Heading, Text } from '../../ui/Text';


const EXPORT_FAILED: Record<Exclude<ExportOutcome, 'saved'>, string> = {
  unavailable: "This device can't save or share files from Tide Tally.",
  failed: "Couldn't write the file. Nothing was changed.",
};

/** A file read and waiting for the user's word, or the reason it was refused. */
type PendingImport = Exclude<ChosenFile, { kind: 'none' }>;

/** Export and import of the whole history, so it can move to another device or browser. */
export function BackupSection() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const logs = useAppSelector(selectLogs);
  const [pending, setPending] = useState<PendingImport | null>(null);
  const [replaceSettings, setReplaceSettings] = useState(false);
  const busy = useRef(false);
  // While nothing reaches the device an import is not a success for good, as a drink is not.
  const notSaved = useChangesNotSaved();
  useShownCardCorrectedWhen(notSaved);
  const imported = (message: string) => {
    const notSavedCard = { message: `${message}, but not saved: kept until the app closes`, type: 'warning' };
    // The card goes up before the import's save answers; when that save is refused, it says so.
    showToast(notSaved ? notSavedCard : { message, type: 'success', correction: notSavedCard });
  };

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
      const chosen = await dispatch(chooseImportFile());
      if (chosen.kind === 'none') return;
      setReplaceSettings(false);
      setPending(chosen);
    });

  const confirmBackup = async (backup: Backup) => {
    setPending(null);
    const added = await dispatch(importBackup({ backup, replaceSettings }));
    imported(importMessage({ added, settingsReplaced: replaceSettings, source: 'backup' }));
  };

  const confirmCsv = (drinks: readonly CsvDrink[]) => {
    setPending(null);
    const { added, alreadyLogged } = dispatch(importCsvDrinks(drinks));
    imported(importMessage({ added, alreadyLogged, source: 'csv' }));
  };

  const close = () => setPending(null);

  return (
    <Card style={styles.card}>
      <Heading level={2} variant="label" tone="muted">
        YOUR DATA
      </Heading>
      <Text variant="body">
        Keep a copy of your history, or move it to another phone or browser: export a backup there, import it here.
      </Text>
      <Button variant="secondary" label="Export backup" onPress={() => runExport('backup')} style={styles.button} />
      <Button variant="secondary" label="Export CSV" onPress={() => runExport('csv')} style={styles.button} />
      <Button variant="secondary" label="Import backup or CSV" onPress={chooseFile} style={styles.button} />

      <ImportBackupDialog
        backup={pending?.kind === 'backup' ? pending.backup : null}
        replaceSettings={replaceSettings}
        onToggleReplace={() => setReplaceSettings((value) => !value)}
        onCancel={close}
        onConfirm={() => pending?.kind === 'backup' && confirmBackup(pending.backup)}
      />
      <ImportCsvDialog
        drinks={pending?.kind === 'csv' ? pending.drinks : null}
        onCancel={close}
        onConfirm={() => pending?.kind === 'csv' && confirmCsv(pending.drinks)}
      />
      <SketchDialog
        visible={pending?.kind === 'refused'}
        onCancel={close}
        onConfirm={close}
        confirmLabel="OK"
        showCancel={false}
        accessibilityLabel="File not imported"
      >
        <DialogTitle>File not imported</DialogTitle>
        <Text accessibilityRole="alert" variant="body" tone="strong" style={styles.centred}>
          {pending?.kind === 'refused' ? pending.message : ''}
        </Text>
      </SketchDialog>
    </Card>
  );
}

interface ImportBackupDialogProps {
  backup: Backup | null;
  replaceSettings: boolean;
  onToggleReplace: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** What a drinks CSV holds and what importing it would do, before anything changes. */
function ImportCsvDialog({ drinks, onCancel, onConfirm }: { drinks: readonly CsvDrink[] | null; onCancel: () => void; onConfirm: () => void }) {
  const styles = useStyles();
  const logs = useAppSelector(selectLogs);
  // The new drinks themselves, with their goals, are made when the import is confirmed.
  const summary = useMemo(
    () => (drinks ? describeCsvImport(drinks, matchLogged(logs, drinks).count) : ''),
    [drinks, logs],
  );
  return (
    <SketchDialog visible={drinks !== null} onCancel={onCancel} onConfirm={onConfirm} confirmLabel="IMPORT" accessibilityLabel="Import drinks">
      <DialogTitle>Import drinks</DialogTitle>
      <Text variant="body" tone="strong" style={styles.centred}>{summary}</Text>
      <Text variant="body" tone="muted" style={[styles.centred, styles.lastNote]}>
        Drinks already logged are left out and nothing is removed. The new ones count toward each day&apos;s goal.
      </Text>
    </SketchDialog>
  );
}

/** What the file holds, before anything changes. */
function ImportBackupDialog({ backup, replaceSettings, onToggleReplace, onCancel, onConfirm }: ImportBackupDialogProps) {
  const styles = useStyles();
  const logs = useAppSelector(selectLogs);
  // Once per file: ticking the checkbox draws the dialog again and must not compare the whole log anew.
  const texts = useAmountTexts();
  const language = useLanguage();
  const summary = useMemo(
    () => (backup ? describeImport(summarizeImport(logs, backup.drinks), { t: i18n.t, texts, language }) : ''),
    [backup, logs, texts, language],
  );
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
      <Text variant="body" tone="strong" style={styles.centred}>{summary}</Text>
      <Text variant="body" tone="muted" style={styles.centred}>
        Drinks already here stay as they are; only new ones are added.
      </Text>
      <Button variant="plain" role="checkbox" checked={replaceSettings} label={checkLabel} onPress={onToggleReplace} style={styles.checkRow}>
        <View style={[styles.checkBox, replaceSettings && styles.checkBoxOn]}>
          {replaceSettings && <Text variant="title" style={styles.checkMark}>✓</Text>}
        </View>
        <Text variant="body" tone="strong" style={styles.checkLabel}>{checkLabel}</Text>
      </Button>
    </SketchDialog>
  );
}

const CHECK_SIZE = 22;

const useStyles = themedStyles(({ colors }) => ({
  card: { padding: space[4], gap: space[3] },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: space[3] },
  centred: { textAlign: 'center', marginBottom: space[3] },
  lastNote: { marginBottom: space[4] },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: space[3], marginBottom: space[4] },
  checkBox: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: radii.sm / 2,
    borderWidth: borders.regular,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: colors.accent },
  checkMark: { lineHeight: CHECK_SIZE - 4 },
  checkLabel: { flex: 1 },
}));
