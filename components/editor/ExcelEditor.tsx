import { useMemo, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { NO_OUTLINE } from '@/components/glass/glassField';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { contentFile } from '@/core/docs/documentShare';
import { exportFile } from '@/core/docs/exportFile';
import { parseStoredSheet } from '@/core/docs/storedSheet';
import {
  addCol,
  addRow,
  columnStats,
  DEFAULT_SHEET,
  nextSort,
  setCell,
  sortRows,
  suggestFormulas,
  sumFormula,
  type Rows,
  type Selection,
  type SortState,
} from '@/core/docs/sheetEdit';
import { CALC_ERROR, cellAddress, evaluateSheet, FORMULA_ERROR, fmtNum, isFormula, type SheetValues } from '@/core/sheet';
import { cinematicTokens } from '@/theme/tokens';

import { EditorToolbar, ToolGroup } from './EditorToolbar';
import { FormulaAssistant } from './FormulaAssistant';
import { GlassToolBtn } from './GlassToolBtn';
import { SheetGrid } from './SheetGrid';
import { useContentSave } from './useContentSave';
import type { DraftEditorProps } from './WordEditor';

const { space } = cinematicTokens;

/** The rows and the evaluator of exactly these rows, kept together. */
interface SheetState {
  rows: Rows;
  values: SheetValues;
}

const sheetOf = (rows: Rows): SheetState => ({ rows, values: evaluateSheet(rows) });

/** A small table of text cells with formulas, kept on the device and at the service, exported as xlsx. */
export function ExcelEditor({ doc, opened, edited, docTitle, notify }: DraftEditorProps) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  const [sheet, setSheet] = useState<SheetState>(() => sheetOf(parseStoredSheet(opened.content) ?? DEFAULT_SHEET.map((row) => [...row])));
  const [selection, setSelection] = useState<Selection>({ r: 1, col: 0 });
  const [sort, setSort] = useState<SortState | null>(null);
  const [assistant, setAssistant] = useState(false);
  const [query, setQuery] = useState('');
  const [barFocus, setBarFocus] = useState(false);
  const autosave = useContentSave(doc, opened, edited, notify);

  const { rows, values } = sheet;

  /** A new shape or order of the sheet: a new evaluator. */
  const replace = (next: Rows) => {
    setSheet(sheetOf(next));
    autosave.change(JSON.stringify(next));
  };

  /** One cell typed: the evaluator recomputes only what reads it. */
  const editCell = (r: number, col: number, text: string) => {
    const next = setCell(rows, r, col, text);
    values.setCell(r, col, text);
    setSheet({ rows: next, values });
    autosave.change(JSON.stringify(next));
  };

  const sortBy = (col: number) => {
    const order = nextSort(sort, col);
    setSort(order);
    replace(sortRows(rows, order, values));
  };

  const stats = columnStats(rows, selection.col, values);
  const raw = rows[selection.r]?.[selection.col] ?? '';
  const result = isFormula(raw) ? values.shown(selection.r, selection.col) : '';
  const suggestions = useMemo(() => suggestFormulas(query, rows, selection), [query, rows, selection]);

  const exportXlsx = async () => {
    const notice = await exportFile(() => contentFile({ kind: 'sheet', rows }, docTitle));
    notify(notice.text, notice.tone);
  };

  return (
    <View style={styles.fill}>
      <EditorToolbar save={autosave.state}>
        <ToolGroup>
          <GlassToolBtn label="Строка" icon="add" accessibilityLabel="Добавить строку" onPress={() => replace(addRow(rows))} />
          <GlassToolBtn label="Столбец" icon="add" accessibilityLabel="Добавить столбец" onPress={() => replace(addCol(rows))} />
          <GlassToolBtn label="Σ" bold accentText accessibilityLabel="Сумма столбца" onPress={() => editCell(selection.r, selection.col, sumFormula(rows, selection))} />
        </ToolGroup>
        <ToolGroup>
          <GlassToolBtn label="ИИ" icon="sparkles" accentText accessibilityLabel="Подобрать формулу" onPress={() => setAssistant(true)} />
          <GlassToolBtn label="xlsx" icon="download-outline" accessibilityLabel="Скачать xlsx" onPress={() => void exportXlsx()} />
        </ToolGroup>
      </EditorToolbar>

      <View style={styles.bar}>
        <View style={styles.address}>
          <Text style={styles.addressText}>{cellAddress(selection.r, selection.col)}</Text>
        </View>
        <Text style={styles.fx}>fx</Text>
        <TextInput
          accessibilityLabel="Строка формул"
          value={raw}
          onChangeText={(text) => editCell(selection.r, selection.col, text)}
          onFocus={() => setBarFocus(true)}
          onBlur={() => setBarFocus(false)}
          placeholder="Значение или =A1+B1, =СУММ(A2:A5)"
          placeholderTextColor={cinematic.inkFaint}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.barInput, barFocus && styles.barInputOn]}
        />
      </View>

      <ScrollView style={styles.fill} contentContainerStyle={styles.gridScroll} keyboardShouldPersistTaps="handled">
        <SheetGrid rows={rows} values={values} selection={selection} sort={sort} onSelect={setSelection} onEdit={editCell} onSort={sortBy} />
      </ScrollView>

      <View style={styles.stats}>
        <Text style={styles.stat}>Σ {fmtNum(stats.sum)}</Text>
        <Text style={styles.stat}>Среднее {fmtNum(stats.count > 0 ? stats.sum / stats.count : 0)}</Text>
        <Text style={styles.stat}>Кол-во {stats.count}</Text>
        <View style={styles.gap} />
        {result && result !== CALC_ERROR && result !== FORMULA_ERROR ? <Text style={styles.result}>= {result}</Text> : null}
      </View>

      <FormulaAssistant
        visible={assistant}
        address={cellAddress(selection.r, selection.col)}
        query={query}
        suggestions={suggestions}
        onQuery={setQuery}
        onPick={(formula) => {
          editCell(selection.r, selection.col, formula);
          setAssistant(false);
          setQuery('');
        }}
        onClose={() => {
          setAssistant(false);
          setQuery('');
        }}
      />
    </View>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: space.sm, marginTop: space.xs },
  address: { minWidth: 48, paddingVertical: 8, paddingHorizontal: 8, borderRadius: 10, backgroundColor: cinematic.glassFillHi, alignItems: 'center' },
  addressText: { fontSize: 13, fontWeight: '800', color: cinematic.ink },
  fx: { fontSize: 14, fontStyle: 'italic', fontWeight: '700', color: accent.primaryInk },
  barInput: {
    flex: 1,
    height: 38,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
    backgroundColor: cinematic.bgElevated,
    color: cinematic.ink,
    fontSize: 14,
    ...NO_OUTLINE,
  },
  barInputOn: { borderColor: cinematic.brand },
  gridScroll: { padding: space.sm, paddingBottom: 60 },
  // The figures wrap onto a second line rather than run off a narrow screen; the result keeps to the end.
  stats: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm, rowGap: 4, paddingHorizontal: space.md, paddingVertical: space.sm, backgroundColor: cinematic.glassFillHi },
  gap: { flexGrow: 1 },
  stat: { fontSize: 12, fontWeight: '700', color: cinematic.inkMuted },
  result: { fontSize: 13, fontWeight: '800', color: accent.primaryInk },
}));
