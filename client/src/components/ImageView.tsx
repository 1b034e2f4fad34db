// A picture from the service (or the app's logo in its place), with its placeholder until it has
// arrived; on a phone the image library's own view, which caches to disk and recycles in lists.
export { Image as ImageView, type ImageLoadEventData } from 'expo-image';
