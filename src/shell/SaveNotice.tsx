import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSaveStatus, useSaveStatusSource } from '../state/hooks';
import { Button } from '../ui/Button';
import { isNotSaving, type NotSavingReason, type SaveStatus } from '../state/persistence';
import { borders, fontWeights, space, themedStyles, useTheme } from '../ui/theme';
import { Text } from '../ui/Text';

const KEPT = 'Your changes are kept until the app closes.';

export const NOT_SAVING_TEXTS: Readonly<Record<NotSavingReason, string>> = Object.freeze({
  full: `The device storage is full, so nothing is being saved. ${KEPT}`,
  refused: `Saving keeps failing, so nothing is being saved. ${KEPT}`,
  newer: `Your history was saved by a newer version of Tide Tally. To keep it safe, nothing is saved here. ${KEPT}`,
  unreadable: `Your saved history could not be read. To keep it safe, nothing is saved here. ${KEPT}`,
  'no-store': `This browser keeps no storage for the app, so nothing is being saved. ${KEPT}`,
  held: `Another Tide Tally tab is not responding, so nothing is being saved. Closing that tab lets saving go on. ${KEPT}`,
  stalled: `Saving has stopped answering, so your latest changes are not saved yet. ${KEPT}`,
  'held-at-start': `Another Tide Tally tab is not responding, so your saved history could not be opened here and nothing is saved. Close that tab, then reload this page. ${KEPT}`,
});

/** Saving works, but the person must know that what they see is not all they had saved. */
export const KEPT_ASIDE_TEXT =
  'Part of your saved history could not be read. It is kept aside on this device, and what you log now is saved.';

/** Ends the kept-aside notice, in every window and at every later start; what was kept aside stays. */
export const DISMISS_KEPT_ASIDE_LABEL = 'Dismiss';

/** Saving works, on a store standing in for the one that holds the history. */
export const HISTORY_OUT_OF_REACH_TEXT =
  'Your saved history could not be opened just now, so it is not shown. What you log now is saved, and joins it once it opens again.';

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
  const message = isNotSaving(snapshot)
    ? NOT_SAVING_TEXTS[snapshot.reason ?? 'refused']
    : snapshot.keptAside
      ? KEPT_ASIDE_TEXT
      : snapshot.historyOutOfReach
        ? HISTORY_OUT_OF_REACH_TEXT
        : null;
  if (message === null) return null;
  const dismissable = message === KEPT_ASIDE_TEXT && chosen !== null;
  return (
    <View style={[styles.notice, { paddingTop: insets.top + space[1] }]}>
      <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text variant="body" tone="danger" style={styles.text}>{message}</Text>
      </View>
      {dismissable && (
        <Button
          label={DISMISS_KEPT_ASIDE_LABEL}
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
