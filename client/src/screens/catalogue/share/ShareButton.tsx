import { IconButton } from '@/components/IconButton';
import { pictures } from '@/components/pictures';

/** The share control of a design: an icon named "Share" to those who cannot see it. */
export function ShareButton({ onPress, tint, testID }: { onPress: () => void; tint?: string; testID?: string }) {
  return (
    <IconButton
      testID={testID}
      icon={pictures.SHARE}
      accessibilityLabel="Share"
      onPress={onPress}
      width={22}
      height={22}
      tintColor={tint}
    />
  );
}
