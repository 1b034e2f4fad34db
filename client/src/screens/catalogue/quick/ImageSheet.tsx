import { ImageView } from '@/components/ImageView';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { color } from '@/components/colors';
import { pictures } from '@/components/pictures';
import { Sheet } from '@/components/Sheet';
import { heightPercent } from '@/components/typography';

import { ShareButton } from '../share/ShareButton';

export interface ImageSheetProps {
  visible: boolean;
  /** The design code, shown after "Code: ". */
  code: string;
  /** The full picture address; null when the design has no picture. */
  pictureUri: string | null;
  onClose: () => void;
  /** Given where the design may be shared: a share control beside the code. */
  onShare?: () => void;
  testID?: string;
}

/** A card's picture, large, over the screen: the back button and a tap outside close it. */
export function ImageSheet({ visible, code, pictureUri, onClose, onShare, testID }: ImageSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <Sheet visible={visible} onClose={onClose} placement="center" testID={testID}>
      <View style={styles.head}>
        <AppText
          fsHeading
          fwHeading
          textColor={color.main_black}
          style={styles.code}
          testID={testID && `${testID}-code`}
        >
          {`Code: ${code}`}
        </AppText>
        {onShare ? (
          <ShareButton onPress={onShare} tint={color.main_black} testID={testID && `${testID}-share`} />
        ) : null}
      </View>
      <View style={styles.divider} />
      <ImageView
        accessibilityIgnoresInvertColors
        accessibilityLabel={`Design ${code}`}
        source={pictureUri ? { uri: pictureUri } : pictures.APP_LOGO}
        placeholder={pictures.APP_LOGO}
        placeholderContentFit="contain"
        contentFit="contain"
        cachePolicy="memory-disk"
        style={[styles.picture, { height: heightPercent(50, height) }]}
        testID={testID && `${testID}-picture`}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  code: { flex: 1, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.gray },
  picture: { width: '100%', backgroundColor: color.white },
});
