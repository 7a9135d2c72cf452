import { ScrollView, Text, View } from 'react-native';

import { makeStyles } from '@/components/glass/theme';
import { Btn } from '@/components/kit';
import type { PageSummary } from '@/core/docs/pdfPages';
import { cinematicTokens } from '@/theme/tokens';

import { DialogCaption, DialogField, EditorDialog } from './EditorDialog';

const { space } = cinematicTokens;

export interface PdfAiDialogProps {
  visible: boolean;
  question: string;
  busy: boolean;
  answer: string;
  summary: PageSummary;
  onQuestion: (value: string) => void;
  onAsk: () => void;
  onClear: () => void;
  onClose: () => void;
}

/** A question about the document for the assistant, and the summary made on the device. */
export function PdfAiDialog({ visible, question, busy, answer, summary, onQuestion, onAsk, onClear, onClose }: PdfAiDialogProps) {
  const styles = useStyles();
  return (
    <EditorDialog visible={visible} title="ИИ по документу" maxWidth={460} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <DialogField
          accessibilityLabel="Вопрос по документу"
          value={question}
          onChangeText={onQuestion}
          placeholder="Например: какова сумма договора? · кто стороны? · о чём пункт 3.2?"
        />
        <Btn look="dialog" label={busy ? 'ИИ читает PDF…' : 'Спросить ИИ'} icon={busy ? 'hourglass-outline' : 'sparkles'} disabled={busy || question.trim() === ''} onPress={onAsk} />
        {answer ? (
          <View style={styles.card}>
            <DialogCaption>Ответ ИИ</DialogCaption>
            <Text style={styles.text}>{answer}</Text>
            <Btn look="dialog" label="Очистить" icon="close" kind="soft" onPress={onClear} />
          </View>
        ) : null}
        <DialogCaption>или автосводка по документу:</DialogCaption>
        <View style={styles.summary}>
          <View style={styles.card}>
            <DialogCaption>Краткое содержание</DialogCaption>
            <Text style={styles.text}>{summary.brief}</Text>
          </View>
          {summary.numbers.length > 0 ? <ChipCard title="Ключевые числа" items={summary.numbers} /> : null}
          {summary.entities.length > 0 ? <ChipCard title="Упоминания" items={summary.entities} /> : null}
          {summary.inns.length > 0 ? (
            <View style={styles.card}>
              <DialogCaption>Реквизиты (ИНН)</DialogCaption>
              {summary.inns.map((inn) => (
                <Text key={inn} style={styles.inn}>
                  {inn}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
    </EditorDialog>
  );
}

function ChipCard({ title, items }: { title: string; items: string[] }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <DialogCaption>{title}</DialogCaption>
      <View style={styles.chips}>
        {items.map((item) => (
          <Text key={item} style={styles.chip}>
            {item}
          </Text>
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  body: { gap: space.sm },
  summary: { maxHeight: 320, gap: space.xs },
  card: { gap: 6, padding: space.sm, borderRadius: 14, backgroundColor: cinematic.brandSoft },
  text: { fontSize: 14, lineHeight: 20, color: cinematic.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { fontSize: 12, fontWeight: '700', color: accent.primaryInk, paddingVertical: 4, paddingHorizontal: 10, borderRadius: 999, backgroundColor: cinematic.bgElevated, overflow: 'hidden' },
  inn: { fontSize: 14, fontWeight: '700', color: accent.warnInk },
}));
