import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassButton, GlassCard } from '@/components/glass';
import { CinematicBg } from '@/components/kit';
import { useApp } from '@/core/state/AppState';
import { useRTL } from '@/theme/rtl';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

import { AuthField } from './AuthField';
import { BrandMark } from './BrandMark';
import { ErrorBanner } from './ErrorBanner';

const { cinematic, displayType, space } = cinematicTokens;

const FORM_MAX_WIDTH = 420;

/**
 * Sign-in with e-mail and password, or into the demo. The screen only changes the session;
 * the gate leaves it once someone is signed in. A failure shows one message, whatever its
 * cause, and the fields keep what was typed.
 */
export function LoginScreen() {
  const { signIn, signInDemo } = useApp();
  const insets = useSafeAreaInsets();
  const { isRTL } = useRTL();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The busy state reaches the button a render late; this stops a second tap before it does.
  const running = useRef(false);
  const passwordField = useRef<TextInput>(null);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    let ok = false;
    try {
      ok = await signIn(email.trim(), password);
    } catch {
      // A thrown failure is still just a failed sign-in to the owner.
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (!ok) setError(t.loginError);
  };

  return (
    <CinematicBg>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingTop: insets.top + space.xl, paddingBottom: insets.bottom + space.xl }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="interactive"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.form}>
            <View style={styles.brand}>
              <BrandMark />
              <Text accessibilityRole="header" style={styles.name}>
                {t.appName}
              </Text>
              <Text style={styles.sub}>{t.loginSub}</Text>
            </View>

            <GlassCard level="hi" forceTone="light" style={styles.card}>
              <AuthField
                icon="mail"
                placeholder={t.email}
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoComplete="email"
                textContentType="username"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordField.current?.focus()}
              />
              <AuthField
                ref={passwordField}
                icon="lock-closed"
                placeholder={t.password}
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoComplete="password"
                textContentType="password"
                returnKeyType="go"
                onSubmitEditing={() => void submit()}
              />
              {error ? <ErrorBanner text={error} /> : null}
              <GlassButton
                variant="accent"
                size="lg"
                fullWidth
                label={busy ? '…' : t.enter}
                iconRight={busy ? 'hourglass-outline' : isRTL ? 'arrow-back' : 'arrow-forward'}
                disabled={busy}
                accessibilityLabel={t.enter}
                onPress={() => void submit()}
                style={styles.enter}
              />
            </GlassCard>

            <GlassButton variant="ghost" forceTone="light" label={t.demoEnter} onPress={() => void signInDemo().catch(() => {})} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </CinematicBg>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.lg },
  form: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center', gap: space.lg },
  brand: { alignItems: 'center' },
  name: { ...displayType.hero, color: cinematic.ink, marginTop: space.md },
  sub: { ...displayType.caption, fontSize: 15, lineHeight: 20, color: cinematic.inkMuted, marginTop: space.xs, textAlign: 'center' },
  card: { padding: space.md, gap: space.sm },
  enter: { marginTop: space.xs },
});
