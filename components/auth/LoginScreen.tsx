import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassButton, GlassCard } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { CinematicBg } from '@/components/kit';
import { usePageTitle } from '@/components/shell/usePageTitle';
import { apiBase, DEFAULT_BASE, setApiBase } from '@/core/api/client';
import { useApp } from '@/core/state/AppState';
import { useRTL } from '@/theme/rtl';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

import { AuthField } from './AuthField';
import { BrandMark } from './BrandMark';
import { ErrorBanner } from './ErrorBanner';
import { loginHints, signInMessage, type LoginHints } from './loginForm';

const { displayType, space } = cinematicTokens;

const FORM_MAX_WIDTH = 420;

/**
 * Sign-in with e-mail and password, or into the demo. The screen only changes the session;
 * the gate leaves it once someone is signed in. An incomplete form is not sent: hints under
 * the fields say what is missing. A failure says whether the service refused or could not be
 * reached, and the fields keep what was typed.
 */
export function LoginScreen() {
  const { signIn, signInDemo } = useApp();
  const insets = useSafeAreaInsets();
  const { isRTL } = useRTL();
  usePageTitle(t.login);
  const styles = useStyles();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [hints, setHints] = useState<LoginHints>({});
  const [passwordShown, setPasswordShown] = useState(false);
  // The busy state reaches the button a render late; this stops a second tap before it does.
  const running = useRef(false);
  const passwordField = useRef<TextInput>(null);

  const submit = async () => {
    if (running.current) return;
    const found = loginHints(email, password);
    setHints(found);
    setError('');
    if (found.email || found.password) return;
    running.current = true;
    setBusy(true);
    let message: string = t.loginError;
    try {
      message = signInMessage(await signIn(email.trim(), password), apiBase());
    } catch {
      // A thrown failure is still just a failed sign-in to the owner.
    } finally {
      running.current = false;
      setBusy(false);
    }
    setError(message);
  };

  // Editing a field takes its hint away; the next attempt checks again.
  const editEmail = (text: string) => {
    setEmail(text);
    setHints((now) => ({ ...now, email: undefined }));
  };
  const editPassword = (text: string) => {
    setPassword(text);
    setHints((now) => ({ ...now, password: undefined }));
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
                onChangeText={editEmail}
                hint={hints.email}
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
                onChangeText={editPassword}
                hint={hints.password}
                secureTextEntry={!passwordShown}
                end={<PasswordToggle shown={passwordShown} onToggle={() => setPasswordShown((now) => !now)} />}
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
            <OwnServer />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </CinematicBg>
  );
}

/**
 * The server the sign-in goes to, when it is not the build's own, with the way back to it: an
 * address set in «Ещё» that leads nowhere must not lock the owner out.
 */
function OwnServer() {
  const [base, setBase] = useState(apiBase);
  const styles = useStyles();
  if (base === DEFAULT_BASE) return null;
  return (
    <View style={styles.server}>
      <Text style={styles.serverText}>{`Вход на сервер ${base}`}</Text>
      <GlassButton
        variant="ghost"
        forceTone="light"
        size="sm"
        label="Вернуть сервер по умолчанию"
        onPress={() => void setApiBase('').then(() => setBase(apiBase()))}
      />
    </View>
  );
}

/** Shows or hides the typed password; the label says what a press will do. */
function PasswordToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Скрыть пароль' : 'Показать пароль'}
      onPress={onToggle}
      style={styles.toggle}
    >
      <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={cinematic.inkMuted} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  fill: { flex: 1 },
  server: { alignItems: 'center', gap: space.xxs },
  serverText: { fontSize: 12, color: cinematic.inkMuted, textAlign: 'center' },
  // A 44-point touch area that overlaps the field's inner padding at the end.
  toggle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginEnd: -space.xxs },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.lg },
  form: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center', gap: space.lg },
  brand: { alignItems: 'center' },
  name: { ...displayType.hero, color: cinematic.ink, marginTop: space.md },
  sub: { ...displayType.caption, fontSize: 15, lineHeight: 20, color: cinematic.inkMuted, marginTop: space.xs, textAlign: 'center' },
  card: { padding: space.md, gap: space.sm },
  enter: { marginTop: space.xs },
}));
