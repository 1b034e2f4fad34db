// The drawing primitives the icons are made of. A phone draws them with the platform's vector
// view; the browser build has its own, which puts the page's own SVG elements in place. (This file
// is .tsx like its browser twin: the bundler looks for a twin among files of the same extension.)
export { Circle, Path, Rect, Svg } from 'react-native-svg';
