// The session global: who is signed in, in memory only. Screens read `userId` when they are created
// and send it as `user_id`. It changes only where the session does: sign-in, the session gate at
// start, and sign-out (also of a user the service reports not active).
export type UserId = string | number;

let signedInUser: UserId = '';

export const session: { readonly userId: UserId } = {
  get userId() {
    return signedInUser;
  },
};

/** The user is signed in from now on; empty text means no one is. */
export function setSessionUser(userId: UserId): void {
  signedInUser = userId;
}
