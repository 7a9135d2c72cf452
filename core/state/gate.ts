/**
 * Where the gate sends the user, from the onboarding flag, the session and the first segment
 * of the current route; null when the current screen may stay.
 *
 * A signed-in user whose onboarding flag is missing (storage cleared, an older install) has
 * used the app already: the flag counts as seen, so the gate does not bounce between the
 * onboarding and the tabs. The caller stores the flag in that case (see `shouldMarkSeen`).
 */
export interface GateInput {
  seen: boolean;
  authed: boolean;
  /** First segment of the current route, e.g. "login", "(tabs)", "wallet"; undefined at the root. */
  segment: string | undefined;
}

export function gateRedirect({ seen, authed, segment }: GateInput): string | null {
  const atLogin = segment === 'login';
  const atOnboarding = segment === 'onboarding';
  if (!seen && !authed && !atOnboarding && !atLogin) return '/onboarding';
  if (!authed && !atLogin && !atOnboarding) return '/login';
  if (authed && (atLogin || atOnboarding)) return '/(tabs)';
  return null;
}

export function shouldMarkSeen({ seen, authed }: Pick<GateInput, 'seen' | 'authed'>): boolean {
  return authed && !seen;
}
