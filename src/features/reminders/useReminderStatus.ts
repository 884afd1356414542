import { useMemo, useSyncExternalStore } from 'react';

import type { ReminderStatus } from '../../bridges/reminderStatus';
import { useAppDispatch } from '../../state/hooks';
import { notificationStatus } from '../../state/reminders/reminderWindowThunks';

/** Whether reminders ring here, following permission changes while the panel shows. */
export function useReminderStatus(): ReminderStatus {
  const dispatch = useAppDispatch();
  const cell = useMemo(() => dispatch(notificationStatus()), [dispatch]);
  return useSyncExternalStore(cell.subscribe, cell.get, cell.get);
}
