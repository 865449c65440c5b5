// The button that lets the backend draft title, category and description from the photos.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { GEMINI } from '@/listing/ai/gemini';
import { GradientText } from '@/listing/ai/GradientText';
import { SparklesIcon } from '@/listing/ai/SparklesIcon';
import { COLORS, RADIUS } from '@/ui/theme';

type Props = { loading: boolean; disabled: boolean; onPress: () => void };

export function DraftWithAiButton({ loading, disabled, onPress }: Props) {
  const { t } = useTranslation('selling');
  const label = loading ? t('analyzing') : t('draftWithAi');
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || loading}
      style={[styles.button, (disabled || loading) && styles.faded]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
    >
      <View style={styles.icon}>
        {loading ? (
          <ActivityIndicator size="small" color={GEMINI.purple} />
        ) : (
          <SparklesIcon size={18} />
        )}
      </View>
      <GradientText text={label} fontSize={14} width={112} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: GEMINI.border,
    backgroundColor: COLORS.cardSolid,
  },
  faded: { opacity: 0.5 },
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
