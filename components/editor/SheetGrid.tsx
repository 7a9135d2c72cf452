import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { cellAddress, colLetter, type SheetValues } from '@/core/sheet';
import { cellLook, columnCount, columnWidth, type CellLook, type Rows, type Selection, type SortState } from '@/core/docs/sheetEdit';
import { cinematicTokens } from '@/theme/tokens';

const { accent, cinematic } = cinematicTokens;

const LOOK_INK: Record<CellLook, string> = {
  header: cinematic.ink,
  negative: accent.danger,
  positive: accent.good,
  zero: cinematic.inkFaint,
  formula: cinematic.brand,
  plain: cinematic.ink,
};

export interface SheetGridProps {
  rows: Rows;
  values: SheetValues;
  selection: Selection;
  sort: SortState | null;
  onSelect: (selection: Selection) => void;
  onEdit: (r: number, col: number, text: string) => void;
  onSort: (col: number) => void;
}

/** Column letters to sort by, row labels, and one input a cell showing its value. */
export function SheetGrid({ rows, values, selection, sort, onSelect, onEdit, onSort }: SheetGridProps) {
  const columns = columnCount(rows);
  const width = columnWidth(columns);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <View>
        <View style={styles.line}>
          <View style={[styles.label, styles.corner]} />
          {Array.from({ length: columns }, (_, col) => {
            const sorted = sort?.col === col ? sort.dir : null;
            return (
              <Pressable
                key={col}
                accessibilityRole="button"
                accessibilityLabel={`Сортировать по столбцу ${colLetter(col)}`}
                onPress={() => onSort(col)}
                style={[styles.head, { width }, selection.col === col && styles.headOn]}
              >
                <Text style={[styles.headText, selection.col === col && styles.headTextOn]}>{colLetter(col)}</Text>
                {sorted ? <Ionicons name={sorted === 'asc' ? 'arrow-up' : 'arrow-down'} size={12} color={cinematic.brand} /> : null}
              </Pressable>
            );
          })}
        </View>
        {rows.map((row, r) => (
          <SheetRow
            key={r}
            r={r}
            row={row}
            values={values}
            width={width}
            selectedCol={selection.r === r ? selection.col : -1}
            onSelect={onSelect}
            onEdit={onEdit}
          />
        ))}
      </View>
    </ScrollView>
  );
}

interface SheetRowProps {
  r: number;
  row: readonly string[];
  values: SheetValues;
  width: number;
  selectedCol: number;
  onSelect: (selection: Selection) => void;
  onEdit: (r: number, col: number, text: string) => void;
}

function SheetRow({ r, row, values, width, selectedCol, onSelect, onEdit }: SheetRowProps) {
  return (
    <View style={styles.line}>
      <View style={[styles.label, selectedCol >= 0 && styles.labelOn]}>
        <Text style={[styles.labelText, selectedCol >= 0 && styles.headTextOn]}>{r + 1}</Text>
      </View>
      {row.map((raw, col) => {
        const shown = values.shown(r, col);
        const { look, bold } = cellLook(r, raw, shown);
        return (
          <TextInput
            key={col}
            accessibilityLabel={`Ячейка ${cellAddress(r, col)}`}
            value={shown}
            onFocus={() => onSelect({ r, col })}
            onPressIn={() => onSelect({ r, col })}
            onChangeText={(text) => onEdit(r, col, text)}
            style={[
              styles.cell,
              { width, color: LOOK_INK[look], fontWeight: bold ? '800' : '500' },
              r === 0 ? styles.headerCell : styles.bodyCell,
              selectedCol === col && styles.cellOn,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  corner: { backgroundColor: cinematic.glassFillHi },
  head: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: cinematic.glassEdgeHi,
    backgroundColor: cinematic.glassFillHi,
  },
  headOn: { backgroundColor: cinematic.brandSoft },
  headText: { fontSize: 12, fontWeight: '800', color: cinematic.inkMuted },
  headTextOn: { color: cinematic.brand },
  label: {
    width: 36,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: cinematic.glassEdgeHi,
    backgroundColor: cinematic.glassFillHi,
  },
  labelOn: { backgroundColor: cinematic.brandSoft },
  labelText: { fontSize: 12, fontWeight: '700', color: cinematic.inkMuted },
  cell: { height: 40, paddingHorizontal: 8, fontSize: 14, borderWidth: StyleSheet.hairlineWidth, borderColor: cinematic.glassEdgeHi },
  headerCell: { backgroundColor: '#eef2fb', fontWeight: '800' },
  bodyCell: { backgroundColor: cinematic.bgElevated },
  cellOn: { borderWidth: 2, borderColor: cinematic.brand },
});
