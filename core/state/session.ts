/** Who is signed in. `user` is the service's user record from a real sign-in. */
export interface Session {
  authed: boolean;
  demo: boolean;
  user?: unknown;
}

export const SIGNED_OUT: Session = { authed: false, demo: false };
