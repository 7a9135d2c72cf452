import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/components/glass/theme';

import { DialogCaption, DialogField, EditorDialog } from './EditorDialog';

const CHIPS = ['Сумма', 'Среднее', 'Макс', 'Мин', 'Процент'];

/** The query with a chip's word added, after a space when there is a query already. */
export const withChip = (query: string, chip: string): string => (query === '' ? chip.toLowerCase() : `${query} ${chip.toLowerCase()}`);

export interface FormulaAssistantProps {
  visible: boolean;
  address: string;
  query: string;
  suggestions: string[];
  onQuery: (query: string) => void;
  onPick: (formula: string) => void;
  onClose: () => void;
}

/** Formulas for a task described in words, found on the device. */
export function FormulaAssistant({ visible, address, query, suggestions, onQuery, onPick, onClose }: FormulaAssistantProps) {
  const styles = useStyles();
  return (
    <EditorDialog visible={visible} title="Подобрать формулу" icon="calculator-outline" maxWidth={420} onClose={onClose}>
      <Text style={styles.cell}>Активная ячейка: {address}</Text>
      <DialogField
        accessibilityLabel="Задача для формулы"
        autoFocus
        value={query}
        onChangeText={onQuery}
        placeholder="Опишите задачу — «сумма по столбцу», «среднее», «процент от итого», «разница с предыдущим»…"
      />
      {suggestions.length > 0 ? (
        <View style={styles.list}>
          <DialogCaption>Предложения:</DialogCaption>
          {suggestions.map((formula, i) => (
            <Pressable key={`${i}:${formula}`} accessibilityRole="button" onPress={() => onPick(formula)} style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}>
              <Text style={styles.formula}>{formula}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.chips}>
        {CHIPS.map((chip) => (
          <Pressable key={chip} accessibilityRole="button" onPress={() => onQuery(withChip(query, chip))} style={({ pressed }) => [styles.chip, pressed && styles.pressed]}>
            <Text style={styles.chipText}>{chip}</Text>
          </Pressable>
        ))}
      </View>
    </EditorDialog>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  cell: { fontSize: 13, color: cinematic.inkMuted },
  list: { gap: 4 },
  suggestion: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 12, backgroundColor: cinematic.brandSoft },
  pressed: { opacity: 0.8 },
  formula: { fontSize: 14, fontWeight: '700', color: accent.primaryInk, fontFamily: 'monospace' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingVertical: 7, paddingHorizontal: 12, borderRadius: 999, backgroundColor: cinematic.glassFill, borderWidth: 1, borderColor: cinematic.glassEdge },
  chipText: { fontSize: 13, fontWeight: '600', color: cinematic.inkMuted },
}));
