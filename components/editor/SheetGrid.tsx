import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { NO_OUTLINE } from '@/components/glass/glassField';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { cellAddress, colLetter, type SheetValues } from '@/core/sheet';
import { cellDisplay, cellLook, columnCount, columnWidth, type Rows, type Selection, type SortState } from '@/core/docs/sheetEdit';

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
  const styles = useStyles();
  const { accent } = useGlassTheme();
  // The cell being typed in shows what is typed; the others show their numbers as results are written.
  const [editing, setEditing] = useState<Selection | null>(null);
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
                {sorted ? <Ionicons name={sorted === 'asc' ? 'arrow-up' : 'arrow-down'} size={12} color={accent.primaryInk} /> : null}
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
            editingCol={editing?.r === r ? editing.col : -1}
            onSelect={onSelect}
            onEditing={setEditing}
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
  editingCol: number;
  onSelect: (selection: Selection) => void;
  onEditing: (cell: Selection | null) => void;
  onEdit: (r: number, col: number, text: string) => void;
}

function SheetRow({ r, row, values, width, selectedCol, editingCol, onSelect, onEditing, onEdit }: SheetRowProps) {
  const styles = useStyles();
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
            value={editingCol === col ? shown : cellDisplay(r, raw, shown)}
            // The text swaps to its typed form as the cell takes the focus, which would drop a
            // selection made on the shown form: what is typed into a cell replaces it, as in any sheet.
            selectTextOnFocus
            onFocus={() => {
              onSelect({ r, col });
              onEditing({ r, col });
            }}
            onBlur={() => onEditing(null)}
            onPressIn={() => onSelect({ r, col })}
            onChangeText={(text) => onEdit(r, col, text)}
            style={[
              styles.cell,
              styles[look],
              { width, fontWeight: bold ? '800' : '500' },
              r === 0 ? styles.headerCell : styles.bodyCell,
              selectedCol === col && styles.cellOn,
            ]}
          />
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  // The ink of each look of a cell (`CellLook`).
  header: { color: cinematic.ink },
  negative: { color: accent.dangerInk },
  positive: { color: accent.goodInk },
  zero: { color: cinematic.inkFaint },
  formula: { color: accent.primaryInk },
  plain: { color: cinematic.ink },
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
  headTextOn: { color: accent.primaryInk },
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
  // The selected cell's edge marks the focus (a focused cell is the selected one).
  cell: { height: 40, paddingHorizontal: 8, fontSize: 14, borderWidth: StyleSheet.hairlineWidth, borderColor: cinematic.glassEdgeHi, ...NO_OUTLINE },
  headerCell: { backgroundColor: cinematic.bg[1], fontWeight: '800' },
  bodyCell: { backgroundColor: cinematic.bgElevated },
  cellOn: { borderWidth: 2, borderColor: cinematic.brand },
}));
