// A wrapping row of choice pills (categories, sub-categories), read as one radio group.
import { StyleSheet, View } from 'react-native';

import { Pill } from '@/ui/Pill';

/**
 * `chosen` is compared with each option's `key`, not its name; an empty or unknown value leaves
 * all pills unselected. Keys must be unique, or two pills would be selected together. Pressing the
 * selected pill is reported through `onChoose` as well.
 */
type Props = {
  label: string;
  options: readonly { key: string; name: string }[];
  chosen: string;
  onChoose: (key: string) => void;
};

export function Pills({ label, options, chosen, onChoose }: Props) {
  return (
    <View style={styles.row} role="radiogroup" aria-label={label}>
      {options.map((o) => (
        <Pill
          key={o.key}
          label={o.name}
          selected={o.key === chosen}
          onPress={() => onChoose(o.key)}
          size="md"
          role="radio"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
