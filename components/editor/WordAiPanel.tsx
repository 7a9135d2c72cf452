import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { Btn } from '@/components/kit';
import { TEXT_PRESETS } from '@/core/docs/textPresets';
import { cinematicTokens } from '@/theme/tokens';

import { DialogCaption, DialogField, EditorDialog } from './EditorDialog';

const { space } = cinematicTokens;

export interface WordAiPanelProps {
  visible: boolean;
  instruction: string;
  busy: boolean;
  answer: string;
  text: string;
  onInstruction: (value: string) => void;
  onRun: () => void;
  onClose: () => void;
  onReplace: () => void;
  onDiscard: () => void;
  onPreset: (next: string) => void;
}

/** Rewriting the text: an instruction for the assistant, its answer to take or drop, or a local preset. */
export function WordAiPanel({ visible, instruction, busy, answer, text, onInstruction, onRun, onClose, onReplace, onDiscard, onPreset }: WordAiPanelProps) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  return (
    <EditorDialog visible={visible} title="Улучшить текст" maxWidth={420} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.hint}>Опишите правку — ИИ покажет результат, и вы решите, заменить ли текст.</Text>
        <DialogField
          accessibilityLabel="Инструкция для ИИ"
          value={instruction}
          onChangeText={onInstruction}
          placeholder="Например: переведи на немецкий · сделай вежливее · сократи на треть"
        />
        <Btn
          look="dialog"
          label={busy ? 'ИИ думает…' : 'Применить через ИИ'}
          icon={busy ? 'hourglass-outline' : 'sparkles'}
          disabled={busy || instruction.trim() === ''}
          onPress={onRun}
        />
        {answer ? (
          <View style={styles.answer}>
            <DialogCaption>Ответ ИИ</DialogCaption>
            <Text style={styles.answerText}>{answer}</Text>
            <View style={styles.row}>
              <Btn look="dialog" label="Заменить текст" icon="checkmark" onPress={onReplace} />
              <Btn look="dialog" label="Отбросить" icon="close" kind="soft" onPress={onDiscard} />
            </View>
          </View>
        ) : null}
        <DialogCaption>или быстрый пресет:</DialogCaption>
        <View style={styles.presets}>
          {TEXT_PRESETS.map((preset) => (
            <Pressable
              key={preset.key}
              accessibilityRole="button"
              onPress={() => onPreset(preset.apply(text))}
              style={({ pressed }) => [styles.preset, pressed && styles.pressed]}
            >
              <Ionicons name={preset.icon} size={18} color={cinematic.glow} />
              <Text style={styles.presetLabel}>{preset.label}</Text>
              <Ionicons name="arrow-forward" size={16} color={cinematic.inkGhost} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </EditorDialog>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  body: { gap: space.sm },
  hint: { fontSize: 13, lineHeight: 18, color: cinematic.inkMuted },
  answer: { gap: space.xs, padding: space.sm, borderRadius: 14, backgroundColor: cinematic.brandSoft },
  answerText: { fontSize: 14, lineHeight: 20, color: cinematic.ink },
  row: { flexDirection: 'row', gap: space.xs, flexWrap: 'wrap' },
  presets: { maxHeight: 260, gap: 4 },
  preset: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 10, borderRadius: 12, backgroundColor: cinematic.glassFill },
  pressed: { backgroundColor: cinematic.glassFillHi },
  presetLabel: { flex: 1, fontSize: 14, fontWeight: '600', color: cinematic.ink },
}));
