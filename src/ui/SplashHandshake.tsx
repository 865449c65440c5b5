// The splash screen's handshake mark.
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { DECORATIVE_IMAGE } from '@/ui/imageAccessibility';

import { HANDSHAKE_MARK } from './handshakeMark';

export type SplashHandshakeProps = {
  size?: number;
  style?: StyleProp<ImageStyle>;
  /** Called once the picture has loaded, or has failed to. */
  onSettled?: () => void;
};

export function SplashHandshake({ size = 118, style, onSettled }: SplashHandshakeProps) {
  return (
    <Image
      source={HANDSHAKE_MARK}
      resizeMode="contain"
      fadeDuration={0}
      onLoad={onSettled}
      onError={onSettled}
      accessibilityIgnoresInvertColors
      {...DECORATIVE_IMAGE}
      style={[{ width: size, height: size }, style]}
      testID="splash-handshake"
    />
  );
}
