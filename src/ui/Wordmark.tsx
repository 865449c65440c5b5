// The product name "Pazmo" with its fourth letter in the brand accent.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { BRAND } from './theme';

export const PRODUCT_NAME = 'Pazmo';

export type WordmarkProps = {
  color: string;
  style?: StyleProp<TextStyle>;
  role?: 'heading';
};

export function Wordmark({ color, style, role }: WordmarkProps) {
  return (
    <Text role={role} aria-label={PRODUCT_NAME} style={[{ color }, style]}>
      {PRODUCT_NAME.slice(0, 3)}
      <Text style={{ color: BRAND.accentL }}>{PRODUCT_NAME.slice(3, 4)}</Text>
      {PRODUCT_NAME.slice(4)}
    </Text>
  );
}
