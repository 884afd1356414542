import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { checkAddress } from '../../state/sync/syncConfig';
import { syncStatusText } from '../../state/sync/syncStatusText';
import { useSync } from '../../state/sync/useSync';
import { Button } from '../../ui/Button';
import { borders, colors, radii, sketchCard, spacing, useTheme } from '../../ui/theme';

function Field(props: TextInputProps & { accessibilityLabel: string }) {
  const { text, typography } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[typography.label, { color: text.muted }]}>{props.accessibilityLabel}</Text>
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
  const { text, typography } = useTheme();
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
    <View style={[sketchCard, styles.card]}>
      <Text accessibilityRole="header" aria-level={2} style={[typography.label, { color: text.muted }]}>
        SYNC
      </Text>
      <Text style={typography.body}>
        Keep one history on all your devices through a CouchDB database of your own. Nothing is sent anywhere until you
        turn it on.
      </Text>
      {on && (
        <Text style={[typography.body, { color: text.strong }]}>
          {status.address} as {status.username}
        </Text>
      )}
      {asking && (
        <>
          <Field accessibilityLabel="Database address" placeholder="https://example.com/tide-tally" inputMode="url" value={address} onChangeText={setAddress} />
          <Field accessibilityLabel="User name" value={username} onChangeText={setUsername} />
          <Field accessibilityLabel="Password" secureTextEntry value={password} onChangeText={setPassword} onSubmitEditing={submit} />
          {problem && (
            <Text accessibilityRole="alert" style={[typography.body, { color: text.danger }]}>
              {problem}
            </Text>
          )}
          <Button variant="secondary" label="Turn sync on" onPress={submit} style={styles.button} />
        </>
      )}
      {on && <Button variant="secondary" label="Sync now" onPress={syncNow} style={styles.button} />}
      {on && <Button variant="secondary" label="Turn sync off" onPress={turnOff} style={styles.button} />}
      <Text role="status" accessibilityLiveRegion="polite" aria-label="Sync status" style={[typography.body, { color: text.muted }]}>
        {syncStatusText(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.card, gap: spacing.gap },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.gap },
  field: { gap: spacing.gap / 2 },
  input: {
    borderWidth: borders.regular,
    borderColor: colors.charcoal,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.gap,
    paddingVertical: spacing.gap / 2,
    backgroundColor: colors.white,
  },
});
