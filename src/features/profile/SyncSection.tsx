import { useState } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { checkAddress } from '../../state/sync/syncConfig';
import { syncStatusText } from '../../state/sync/syncStatusText';
import { useSync } from '../../state/sync/useSync';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Heading, Text } from '../../ui/Text';
import { borders, radii, space, themedStyles, useTheme } from '../../ui/theme';

function Field(props: TextInputProps & { accessibilityLabel: string }) {
  const styles = useStyles();
  const { text, typography } = useTheme();
  return (
    <View style={styles.field}>
      <Text variant="label" tone="muted">{props.accessibilityLabel}</Text>
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={text.faint}
        style={[typography.body, styles.input, { color: text.strong }]}
        {...props}
      />
    </View>
  );
}

/** Sync through the person's own CouchDB: off until they turn it on, and only where this build can. */
export function SyncSection() {
  const { available, status, turnOn, turnOff, syncNow } = useSync();
  const styles = useStyles();
  const [address, setAddress] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  if (!available) return null;

  const on = status.phase !== 'off';
  const asking = !on || status.phase === 'refused';
  const submit = () => {
    const checked = checkAddress(address || status.address || '');
    if (!checked.ok) return setProblem(checked.problem);
    const user = (username || status.username || '').trim();
    if (!user || !password) return setProblem('Type the user name and password of your database');
    setProblem(null);
    setPassword('');
    turnOn({ url: checked.url, username: user, password });
  };

  return (
    <Card style={styles.card}>
      <Heading level={2} variant="label" tone="muted">
        SYNC
      </Heading>
      <Text variant="body">
        Keep one history on all your devices through a CouchDB database of your own. Nothing is sent anywhere until you
        turn it on.
      </Text>
      {on && (
        <Text variant="body" tone="strong">
          {status.address} as {status.username}
        </Text>
      )}
      {asking && (
        <>
          <Field accessibilityLabel="Database address" placeholder="https://example.com/tide-tally" inputMode="url" value={address} onChangeText={setAddress} />
          <Field accessibilityLabel="User name" value={username} onChangeText={setUsername} />
          <Field accessibilityLabel="Password" secureTextEntry value={password} onChangeText={setPassword} onSubmitEditing={submit} />
          {problem && (
            <Text accessibilityRole="alert" variant="body" tone="danger">
              {problem}
            </Text>
          )}
          <Button variant="secondary" label="Turn sync on" onPress={submit} style={styles.button} />
        </>
      )}
      {on && <Button variant="secondary" label="Sync now" onPress={syncNow} style={styles.button} />}
      {on && <Button variant="secondary" label="Turn sync off" onPress={turnOff} style={styles.button} />}
      <Text role="status" accessibilityLiveRegion="polite" aria-label="Sync status" variant="body" tone="muted">
        {syncStatusText(status)}
      </Text>
    </Card>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  card: { padding: space[4], gap: space[3] },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: space[3] },
  field: { gap: space[1.5] },
  input: {
    borderWidth: borders.regular,
    borderColor: colors.ink,
    borderRadius: radii.sm,
    paddingHorizontal: space[3],
    paddingVertical: space[1.5],
    backgroundColor: colors.surface,
  },
}));
