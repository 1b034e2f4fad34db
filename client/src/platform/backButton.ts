import { BackHandler } from 'react-native';

/** Takes every hardware back press until the returned release function is called. */
export function takeBackButton(onPress: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onPress();
    return true;
  });
  return () => subscription.remove();
}

export function leaveApp(): void {
  BackHandler.exitApp();
}
