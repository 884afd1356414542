/*
 * Draws the profile card that connects the app to a sync server and shows how the connection
 * stands. The typed address, username and password stay in local state until submit checks them
 * and hands them to turnOn; what the card says about the connection comes from the status that
 * useSync returns. The phase in that status picks the parts on screen: the form while sync is off
 * or refused, the account line and its two buttons whenever it is not off.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput, View, type TextInputProps } from 'react-native';

import { useAmountTexts } from '../../i18n/amounts';
import { useLanguage } from '../../i18n/useLanguage';
import { checkAddress } from '../../state/sync/syncConfig';
import { syncStatusText } from '../../state/sync/syncStatusText';
import { useSync } from '../../state/sync/useSync';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Heading, Text } from '../../ui/Text';
import { borders, radii, space, themedStyles, useTheme } from '../../ui/theme';

/** An address is the same in every language. */
const EXAMPLE_ADDRESS = 'https://example.com/tide-tally';

/**
 * The label doubles as the visible caption and the input's accessible name. The props are spread
 * last, so a caller can override the defaults above them, including the style as a whole.
 */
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
  const { t } = useTranslation('sync');
  const amounts = useAmountTexts();
  const language = useLanguage();
  // This return has to stay below the hooks: React needs the same hooks called in the same order
  // on every render, even if availability changes.
  if (!available) return null;

  const on = status.phase !== 'off';
  // A refused sync still counts as on, so the form appears together with the account and its
  // buttons, and new credentials can be sent without turning sync off first.
  const asking = !on || status.phase === 'refused';
  const submit = () => {
    // An empty field falls back to the value in the status, so after a refusal the password alone
    // can be enough.
    const checked = checkAddress(address || status.address || '');
    if (!checked.ok) return setProblem(t(`problems.${checked.problem}`));
    // A username of blanks does not fall back: it is truthy, trims to nothing and is reported as
    // missing. The password is passed on untrimmed.
    const user = (username || status.username || '').trim();
    if (!user || !password) return setProblem(t('problems.credentials'));
    setProblem(null);
    // Clearing the state does not affect the call below, which still reads the password captured
    // by this render.
    setPassword('');
    turnOn({ url: checked.url, username: user, password });
  };

  return (
    <Card style={styles.card}>
      <Heading level={2} variant="label" tone="muted">
        {t('heading')}
      </Heading>
      <Text variant="body">{t('intro')}</Text>
      {on && (
        <Text variant="body" tone="strong">
          {t('account', { address: status.address, username: status.username })}
        </Text>
      )}
      {asking && (
        <>
          <Field accessibilityLabel={t('address')} placeholder={EXAMPLE_ADDRESS} inputMode="url" value={address} onChangeText={setAddress} />
          <Field accessibilityLabel={t('username')} value={username} onChangeText={setUsername} />
          <Field accessibilityLabel={t('password')} secureTextEntry value={password} onChangeText={setPassword} onSubmitEditing={submit} />
          {problem && (
            <Text accessibilityRole="alert" variant="body" tone="danger">
              {problem}
            </Text>
          )}
          <Button variant="secondary" label={t('turnOn')} onPress={submit} style={styles.button} />
        </>
      )}
      {on && <Button variant="secondary" label={t('syncNow')} onPress={syncNow} style={styles.button} />}
      {on && <Button variant="secondary" label={t('turnOff')} onPress={turnOff} style={styles.button} />}
      <Text role="status" accessibilityLiveRegion="polite" aria-label={t('statusName')} variant="body" tone="muted">
        {syncStatusText(status, t, amounts, language)}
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
