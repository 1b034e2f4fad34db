/**
 * Spread on a drawing that says nothing a reader needs (an icon inside a named button, a picture
 * its card already names): VoiceOver skips it and TalkBack skips it with all it holds.
 */
export const hiddenFromReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
