// The button that lets the backend draft title, category and description from the photos.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GEMINI } from '@/listing/ai/gemini';
import { GradientText } from '@/listing/ai/GradientText';
import { SparklesIcon } from '@/listing/ai/SparklesIcon';
import { Button } from '@/ui/Button';

/**
 * `loading` and `disabled` are separate: loading changes label, icon and opacity and is handed on
 * as `busy`, but it does not set `disabled`, and a merely disabled button is not faded by this
 * component.
 */
type Props = { loading: boolean; disabled: boolean; onPress: () => void };

export function DraftWithAiButton({ loading, disabled, onPress }: Props) {
  const { t } = useTranslation('selling');
  // The same string goes to the button's `label` and to the gradient text drawn inside it, so the
  // two change together when loading flips.
  const label = loading ? t('analyzing') : t('draftWithAi');
  return (
    // While busy the label stays and the sparkles give way to a spinner.
    <Button
      label={label}
      onPress={onPress}
      variant="outline"
      disabled={disabled}
      busy={loading}
      busySpinner={false}
      style={[styles.button, loading && styles.faded]}
    >
      <View style={styles.icon}>
        {loading ? (
          <ActivityIndicator size="small" color={GEMINI.purple} />
        ) : (
          <SparklesIcon size={18} />
        )}
      </View>
      <GradientText text={label} fontSize={14} width={112} />
    </Button>
  );
}

/**
 * The fixed 20 by 20 `icon` box holds either the 18-point sparkles or the small spinner, so the
 * text beside it does not shift when one replaces the other.
 */
const styles = StyleSheet.create({
  button: {
    justifyContent: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderColor: GEMINI.border,
  },
  faded: { opacity: 0.5 },
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
