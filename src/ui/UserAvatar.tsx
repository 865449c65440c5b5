// A person's round picture, or the first letter of their name when there is no picture or it
// cannot be loaded.
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, RADIUS } from '@/ui/theme';

type Props = {
  picture: string | null | undefined;
  name: string;
  size: number;
  /** What the picture is called for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle & ImageStyle>;
  letterStyle?: StyleProp<TextStyle>;
};

/** The letter shown without a picture: the name's first character in capitals, else "U". */
export function avatarInitial(name: string): string {
  return (name.trim()[0] ?? 'U').toUpperCase();
}

export function UserAvatar({ picture, name, size, label, style, letterStyle }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size };
  if (picture && failed !== picture) {
    return (
      <Image
        source={{ uri: picture }}
        style={[styles.avatar, box, style]}
        resizeMode="cover"
        aria-label={label}
        onError={() => setFailed(picture)}
      />
    );
  }
  return (
    <View style={[styles.avatar, styles.empty, box, style]}>
      <Text style={[styles.letter, { fontSize: Math.round(size * 0.4) }, letterStyle]}>
        {avatarInitial(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { borderRadius: RADIUS.full, backgroundColor: COLORS.primarySoft },
  empty: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: '700', color: COLORS.primary },
});
