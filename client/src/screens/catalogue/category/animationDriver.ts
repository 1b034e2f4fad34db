/** The phones run the rows' flip-in on the native animation driver. */
export const nativeAnimationDriver = true;
