import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { type Backup } from '../../backup/backupFile';
import {
  chooseImportFile,
  exportBackup,
  exportDrinksCsv,
  importBackup,
  importCsvDrinks,
  refusalText,
  type ChosenFile,
  type FileRefusal,
} from '../../backup/backupThunks';
import { matchLogged } from '../../backup/csvImport';
import type { CsvDrink } from '../../backup/drinksCsvRead';
import { backupSummary, csvSummary, type SummaryTexts } from '../../backup/importSummaries';
import { useAmountTexts } from '../../i18n/amounts';
import { useLanguage } from '../../i18n/useLanguage';
import { summarizeImport } from '../../state/hydration/drinkMerge';
import { useAppDispatch, useAppSelector, useChangesNotSaved } from '../../state/hooks';
import { selectLogs } from '../../state/hydration/hydrationSlice';
import { Button } from '../../ui/Button';
import { DialogTitle, SketchDialog } from '../../ui/SketchDialog';
import { borders, radii, space, themedStyles } from '../../ui/theme';
import { useShownCardCorrectedWhen, useToast } from '../../ui/toast';
import { drinksText, importMessage } from './importMessage';
import { Card } from '../../ui/Card';
import { Heading, Text } from '../../ui/Text';

function useSummaryTexts(): SummaryTexts {
  const { t } = useTranslation('profile');
  const amounts = useAmountTexts();
  const language = useLanguage();
  return { t, amounts, language };
}

/** A file read and waiting for the user's word, or the reason it was refused. */
type PendingImport = Exclude<ChosenFile, { kind: 'none' }>;

/** Export and import of the whole history, so it can move to another device or browser. */
export function BackupSection() {
  const styles = useStyles();
  const { t } = useTranslation('profile');
  const dispatch = useAppDispatch();
  const [pending, setPending] = useState<PendingImport | null>(null);
  const [replaceSettings, setReplaceSettings] = useState(false);
  const exclusive = useExclusive();
  const runExport = useExport(exclusive);
  const imported = useImportedCard();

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
    imported({ added, settingsReplaced: replaceSettings, source: 'backup' });
  };

  const confirmCsv = (drinks: readonly CsvDrink[]) => {
    setPending(null);
    const { added, alreadyLogged } = dispatch(importCsvDrinks(drinks));
    imported({ added, alreadyLogged, source: 'csv' });
  };

  const close = () => setPending(null);

  return (
    <Card style={styles.card}>
      <Heading level={2} variant="label" tone="muted">
        {t('backup.heading')}
      </Heading>
      <Text variant="body">{t('backup.body')}</Text>
      <Button variant="secondary" label={t('backup.exportBackup')} onPress={() => runExport('backup')} style={styles.button} />
      <Button variant="secondary" label={t('backup.exportCsv')} onPress={() => runExport('csv')} style={styles.button} />
      <Button variant="secondary" label={t('backup.import')} onPress={chooseFile} style={styles.button} />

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
      <RefusedDialog refusal={pending?.kind === 'refused' ? pending.refusal : null} onClose={close} />
    </Card>
  );
}

/** One file operation at a time: a second press while a picker or share sheet is open does nothing. */
function useExclusive() {
  const busy = useRef(false);
  return async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };
}

function useExport(exclusive: ReturnType<typeof useExclusive>) {
  const { t } = useTranslation('profile');
  const amounts = useAmountTexts();
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const logs = useAppSelector(selectLogs);
  return (kind: 'backup' | 'csv') =>
    exclusive(async () => {
      const outcome = await dispatch(kind === 'backup' ? exportBackup() : exportDrinksCsv());
      if (outcome === 'saved') {
        const drinks = drinksText(logs.length, t, amounts);
        const message = kind === 'backup' ? t('backup.exportedBackup', { drinks }) : t('backup.exportedCsv', { drinks });
        showToast({ message, type: 'success' });
      } else {
        showToast({ message: outcome === 'unavailable' ? t('backup.unavailable') : t('backup.writeFailed'), type: 'warning' });
      }
    });
}

/** The card an import raises: while nothing reaches the device an import is not a success for good, as a drink is not. */
function useImportedCard() {
  const { t } = useTranslation('profile');
  const amounts = useAmountTexts();
  const { showToast } = useToast();
  const notSaved = useChangesNotSaved();
  useShownCardCorrectedWhen(notSaved);
  return (outcome: Parameters<typeof importMessage>[0]) => {
    const message = importMessage(outcome, t, amounts);
    const notSavedCard = { message: t('backup.notSaved', { message }), type: 'warning' };
    // The card goes up before the import's save answers; when that save is refused, it says so.
    showToast(notSaved ? notSavedCard : { message, type: 'success', correction: notSavedCard });
  };
}

function RefusedDialog({ refusal, onClose }: { refusal: FileRefusal | null; onClose: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation('profile');
  return (
    <SketchDialog
      visible={refusal !== null}
      onCancel={onClose}
      onConfirm={onClose}
      confirmLabel={t('backup.ok')}
      showCancel={false}
      accessibilityLabel={t('backup.refusedTitle')}
    >
      <DialogTitle>{t('backup.refusedTitle')}</DialogTitle>
      <Text accessibilityRole="alert" variant="body" tone="strong" style={styles.centred}>
        {refusal ? refusalText(refusal, t) : ''}
      </Text>
    </SketchDialog>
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
  const { t } = useTranslation('profile');
  const texts = useSummaryTexts();
  const logs = useAppSelector(selectLogs);
  // The new drinks themselves, with their goals, are made when the import is confirmed.
  const logged = useMemo(() => (drinks ? matchLogged(logs, drinks).count : 0), [drinks, logs]);
  const summary = drinks ? csvSummary(drinks, logged, texts) : '';
  return (
    <SketchDialog
      visible={drinks !== null}
      onCancel={onCancel}
      onConfirm={onConfirm}
      confirmLabel={t('backup.importButton')}
      accessibilityLabel={t('backup.csvTitle')}
    >
      <DialogTitle>{t('backup.csvTitle')}</DialogTitle>
      <Text variant="body" tone="strong" style={styles.centred}>{summary}</Text>
      <Text variant="body" tone="muted" style={[styles.centred, styles.lastNote]}>
        {t('backup.csvNote')}
      </Text>
    </SketchDialog>
  );
}

/** What the file holds, before anything changes. */
function ImportBackupDialog({ backup, replaceSettings, onToggleReplace, onCancel, onConfirm }: ImportBackupDialogProps) {
  const styles = useStyles();
  const { t } = useTranslation('profile');
  const texts = useSummaryTexts();
  const logs = useAppSelector(selectLogs);
  // Once per file: ticking the checkbox draws the dialog again and must not compare the whole log anew.
  const compared = useMemo(() => (backup ? summarizeImport(logs, backup.drinks) : null), [backup, logs]);
  const summary = compared ? backupSummary(compared, texts) : '';
  const checkLabel = t('backup.replaceSettings');
  return (
    <SketchDialog
      visible={backup !== null}
      onCancel={onCancel}
      onConfirm={onConfirm}
      confirmLabel={t('backup.importButton')}
      accessibilityLabel={t('backup.backupTitle')}
    >
      <DialogTitle>{t('backup.backupTitle')}</DialogTitle>
      <Text variant="body" tone="strong" style={styles.centred}>{summary}</Text>
      <Text variant="body" tone="muted" style={styles.centred}>
        {t('backup.backupNote')}
      </Text>
      <Button variant="plain" role="checkbox" checked={replaceSettings} label={checkLabel} onPress={onToggleReplace} style={styles.checkRow}>
        <View style={[styles.checkBox, replaceSettings && styles.checkBoxOn]}>
          {replaceSettings && <Text variant="title" style={styles.checkMark}>{CHECK_MARK}</Text>}
        </View>
        <Text variant="body" tone="strong" style={styles.checkLabel}>{checkLabel}</Text>
      </Button>
    </SketchDialog>
  );
}

const CHECK_SIZE = 22;
/** A sign, the same in every language; the checkbox is named by its label. */
const CHECK_MARK = '✓';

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
