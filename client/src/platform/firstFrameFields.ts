/**
 * A phone draws its first screen itself: there is no still frame whose fields could have been
 * typed into before the app drew.
 */
export function useFirstFrameFields(_testIDs: readonly string[], _take: (testID: string, text: string) => void): void {}
