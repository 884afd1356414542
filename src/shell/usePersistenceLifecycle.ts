import { useEffect } from 'react';
import { AppState } from 'react-native';

import { i18n } from '../i18n/i18n';
import { useAppSelector } from '../state/hooks';
import { keepStorageDurable, type SaveStatus } from '../state/persistence';
import { persistor as appPersistor, saveStatus as appSaveStatus } from '../state/store';
import { useToast } from '../ui/toast';


/** Per status, the failing spell already told, so a remount does not tell it twice. */
const announcedSpells = new WeakMap<SaveStatus, number>();

interface PersistenceParts {
  persistor: { flush(): Promise<unknown> };
  saveStatus: SaveStatus;
}

/**
 * Saving runs on its own; this hook gives it the two things only the app can: a flush when the
 * app leaves the foreground (the system may end it without another word), and one honest
 * warning per spell of failed saves.
 */
export function usePersistenceLifecycle(
  { persistor, saveStatus }: PersistenceParts = { persistor: appPersistor, saveStatus: appSaveStatus },
): void {
  const { showToast, correctShownCard } = useToast();
  const hasDrinks = useAppSelector((state) => state.hydration.logs.length > 0);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background' || next === 'inactive') persistor.flush();
    });
    return () => subscription.remove();
  }, [persistor]);

  useEffect(() => {
    const announce = ({ outcome, failingSpell }: ReturnType<SaveStatus['get']>) => {
      if (outcome !== 'failing' || failingSpell === (announcedSpells.get(saveStatus) ?? 0)) return;
      announcedSpells.set(saveStatus, failingSpell);
      // A card that called the change done before its save answered says instead that it is
      // not saved; the lasting notice tells the rest.
      if (!correctShownCard()) showToast({ message: i18n.t('shell:saving.failed'), type: 'warning' });
    };
    announce(saveStatus.get());
    return saveStatus.subscribe(announce);
  }, [saveStatus, showToast, correctShownCard]);

  useEffect(() => {
    if (hasDrinks) keepStorageDurable();
  }, [hasDrinks]);
}
