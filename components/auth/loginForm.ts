import type { SignInOutcome } from '@/core/state/AppState';
import { t } from '@/theme/strings';

/** Short hints under the fields that keep the form from being sent. */
export interface LoginHints {
  email?: string;
  password?: string;
}

export const HINT_NO_EMAIL = 'Введите email';
export const HINT_BAD_EMAIL = 'В адресе нет «@»';
export const HINT_NO_PASSWORD = 'Введите пароль';

/**
 * What is wrong with the form before anything is sent: an empty e-mail, one without "@", an
 * empty password. The e-mail is checked as it will be sent, trimmed; the password as typed.
 * No hints means the form may go.
 */
export function loginHints(email: string, password: string): LoginHints {
  const address = email.trim();
  const hints: LoginHints = {};
  if (address === '') hints.email = HINT_NO_EMAIL;
  else if (!address.includes('@')) hints.email = HINT_BAD_EMAIL;
  if (password === '') hints.password = HINT_NO_PASSWORD;
  return hints;
}

export const SERVER_FAILED = 'Сервер не смог выполнить вход. Попробуйте позже.';

/**
 * The banner text for a failed sign-in, at the server address `base`; none for a successful
 * one. Only the service's refusal speaks of the credentials: an address without an answer, or
 * without a sign-in, is said to be the address's trouble.
 */
export function signInMessage(outcome: SignInOutcome, base: string): string {
  switch (outcome) {
    case 'ok':
      return '';
    case 'refused':
      return t.loginError;
    case 'offline':
      return `Сервер не ответил по адресу ${base}. Проверьте интернет и адрес сервера.`;
    case 'not-found':
      return `По адресу ${base} нет сервера KOVRA. Проверьте адрес сервера.`;
    case 'server':
      return SERVER_FAILED;
  }
}
