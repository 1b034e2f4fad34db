// The browser's animation library offers an animated section list, which nothing in the app draws:
// this stands in for the section list it wraps, so the list's machinery is not shipped for it.
export default function AnimatedSectionListUnavailable(): never {
  throw new Error('Animated.SectionList is not part of this build; draw a FlatList instead');
}
