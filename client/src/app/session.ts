// Process-wide session globals, in memory only. Screens read `userId` when they are
// created and send it as `user_id`; the container writes `headerTheme` on every drawing.
export type UserId = string | number;

export const session: { userId: UserId; headerTheme: string } = {
  userId: '',
  headerTheme: '',
};
