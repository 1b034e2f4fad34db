export type GateView = 'signedIn' | 'signedOut' | 'empty';

/**
 * What the session gate shows, from whether a stored user was found (`isLoginValue`),
 * whether it may still be waiting (`isInside`) and the record's `user_status`.
 */
export function decideGateView(isLoginValue: boolean, isInside: boolean, userStatus: unknown): GateView {
  const active = userStatus === 'active';
  if (isLoginValue) return active ? 'signedIn' : 'empty';
  if (!active) return 'signedOut';
  return isInside ? 'empty' : 'signedOut';
}
