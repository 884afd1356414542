import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSaveStatus, useSaveStatusSource } from '../state/hooks';
import { Button } from '../ui/Button';
import { isNotSaving, type NotSavingReason, type SaveStatus } from '../state/persistence';
import { borders, fontWeights, space, themedStyles, useTheme } from '../ui/theme';
import { Text } from '../ui/Text';

/** Each reason nothing is being saved, by its text's key. */
const NOT_SAVING_KEYS = {
  full: 'saving.notSaving.full',
  refused: 'saving.notSaving.refused',
  newer: 'saving.notSaving.newer',
  unreadable: 'saving.notSaving.unreadable',
  'no-store': 'saving.notSaving.noStore',
  held: 'saving.notSaving.held',
  stalled: 'saving.notSaving.stalled',
  'held-at-start': 'saving.notSaving.heldAtStart',
} as const satisfies Record<NotSavingReason, `saving.notSaving.${string}`>;

/** Which notice the status asks for, if any. */
function noticeKey(snapshot: ReturnType<SaveStatus['get']>) {
  if (isNotSaving(snapshot)) return NOT_SAVING_KEYS[snapshot.reason ?? 'refused'];
  // Saving works, but the person must know that what they see is not all they had saved.
  if (snapshot.keptAside) return 'saving.keptAside';
  // Saving works, on a store standing in for the one that holds the history.
  if (snapshot.historyOutOfReach) return 'saving.historyOutOfReach';
  return null;
}

/**
 * A lasting line above every screen for as long as changes do not reach the device; a toast
 * alone would be gone in three seconds while the run goes on unsaved.
 */
export function SaveNotice({ status }: { status?: SaveStatus }) {
  const styles = useStyles();
  const snapshot = useSaveStatus(status);
  const chosen = useSaveStatusSource(status);
  const { text, typography } = useTheme();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('shell');
  const key = noticeKey(snapshot);
  if (key === null) return null;
  const message = t(key, { kept: t('saving.kept') });
  // Ends the kept-aside notice, in every window and at every later start; what was kept aside stays.
  const dismissable = key === 'saving.keptAside' && chosen !== null;
  return (
    <View style={[styles.notice, { paddingTop: insets.top + space[1] }]}>
      <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text variant="body" tone="danger" style={styles.text}>{message}</Text>
      </View>
      {dismissable && (
        <Button
          label={t('saving.dismissKeptAside')}
          onPress={() => chosen.dismissKeptAside()}
          style={styles.dismiss}
          textStyle={[typography.body, { color: text.danger }]}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  notice: {
    backgroundColor: colors.warningWash,
    borderBottomWidth: borders.regular,
    borderBottomColor: colors.warning,
    paddingHorizontal: space[5],
    paddingBottom: space[1],
  },
  text: { fontWeight: fontWeights.bold, textAlign: 'center' },
  dismiss: { alignSelf: 'center', paddingHorizontal: space[1] },
}));
