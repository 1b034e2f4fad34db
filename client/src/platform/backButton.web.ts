// Browsers have no hardware back button to take, and a page cannot close itself.
export function takeBackButton(_onPress: () => void): () => void {
  return () => undefined;
}

export function leaveApp(): void {}
