// The app mark picture, decorative: hidden from accessibility services.
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

const APP_MARK = require('../../assets/app-mark.png');

export type PazmoMarkProps = {
  size?: number;
  style?: StyleProp<ImageStyle>;
  /** Another picture in place of the app mark. */
  source?: ImageSourcePropType;
};

export function PazmoMark({ size = 36, style, source }: PazmoMarkProps) {
  return (
    <Image
      source={source ?? APP_MARK}
      resizeMode="contain"
      fadeDuration={0}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[{ width: size, height: size }, style]}
      testID="pazmo-mark"
    />
  );
}
