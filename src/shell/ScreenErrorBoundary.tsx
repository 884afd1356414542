import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '../ui/Button';

import { log } from '../lib/log';
import { fontSizes, space, themedStyles } from '../ui/theme';
import { Text } from '../ui/Text';

interface RecoveryViewProps extends ErrorBoundaryProps {
  /** Whose drawing failed: its title and body are the catalogue's `failure.<what>` texts. */
  what: 'screen' | 'app';
  logLine: string;
}

/** A failure card with one way on; nothing in it needs the store or the toast layer. */
function RecoveryView({ error, retry, what, logLine }: RecoveryViewProps) {
  const styles = useStyles();
  const { t } = useTranslation('shell');
  useEffect(() => {
    log.error(logLine, error);
  }, [error, logLine]);
  return (
    <View style={styles.screen}>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{t(`failure.${what}.title`)}</Text>
        <Text tone="muted" style={styles.body}>{t(`failure.${what}.body`)}</Text>
        <Button label={t('failure.tryAgain')} variant="primary" onPress={() => retry()} size="lg" pressedLook="sink" style={styles.button}>
          <Text style={styles.buttonText}>{t('failure.tryAgain')}</Text>
        </Button>
      </View>
    </View>
  );
}

/**
 * What a tab shows when its screen throws while drawing: the rest of the app, the store and
 * the saved history are untouched, and "Try again" draws the screen anew.
 */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  return (
    <RecoveryView
      {...props}
      what="screen"
      logLine="A screen failed to draw:"
    />
  );
}

/**
 * What the whole app shows when something above the tabs throws (the shell, the store's
 * gate, an overlay). The saved history stays as it was written; "Try again" draws the app anew.
 */
export function RootErrorBoundary(props: ErrorBoundaryProps) {
  return (
    <RecoveryView
      {...props}
      what="app"
      logLine="The app failed to draw:"
    />
  );
}

const useStyles = themedStyles(({ colors, boxes, typography }) => ({
  screen: { flex: 1, backgroundColor: colors.ground, justifyContent: 'center', padding: space[5] },
  card: { ...boxes.card, padding: space[4] * 1.5, gap: space[3] },
  title: typography.title,
  body: typography.body,
  button: {
    alignSelf: 'flex-start',
    marginTop: space[3] / 2,
  },
  buttonText: { ...typography.title, fontSize: fontSizes.lg },
}));
