import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { Button } from '../ui/Button';

import { log } from '../lib/log';
import { fontSizes, space, themedStyles } from '../ui/theme';
import { Text } from '../ui/Text';

interface RecoveryViewProps extends ErrorBoundaryProps {
  title: string;
  body: string;
  logLine: string;
}

/** A failure card with one way on; nothing in it needs the store or the toast layer. */
function RecoveryView({ error, retry, title, body, logLine }: RecoveryViewProps) {
  const styles = useStyles();
  useEffect(() => {
    log.error(logLine, error);
  }, [error, logLine]);
  return (
    <View style={styles.screen}>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        <Text tone="muted" style={styles.body}>{body}</Text>
        <Button label="Try again" variant="primary" onPress={() => retry()} size="lg" pressedLook="sink" style={styles.button}>
          <Text style={styles.buttonText}>Try again</Text>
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
      title="This screen couldn't be drawn."
      body="Your drinks and settings are safe. Try again, or switch to another tab."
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
      title="Tide Tally couldn't be drawn."
      body="Your drinks and settings are safe on this device. Try again to start the app anew."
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
