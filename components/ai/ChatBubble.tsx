import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import type { AssistantReply } from '@/core/ai/assistant';
import type { IntentNav } from '@/core/ai/intent';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { PlanCard } from './PlanCard';

const { radius } = cinematicTokens;

export interface ChatMessage {
  role: 'user' | 'ai';
  text: string;
  /** The whole answer, with its buttons or plan. */
  res?: AssistantReply;
}

function NavButton({ nav, onOpen }: { nav: IntentNav; onOpen: (route: string) => void }) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  const { forwardIcon } = useRTL();
  return (
    <Pressable onPress={() => onOpen(nav.route)} accessibilityRole="button" style={styles.nav}>
      <Ionicons name={forwardIcon} size={16} color={cinematic.glow} />
      <Text style={styles.navText}>{nav.label}</Text>
    </Pressable>
  );
}

/** One message of the chat: the owner's at the end side, the assistant's at the start with its button or plan. */
export function ChatBubble({ message, onOpen }: { message: ChatMessage; onOpen: (route: string) => void }) {
  const styles = useStyles();
  const { row } = useRTL();
  const user = message.role === 'user';
  const { nav, plan, choices = [] } = message.res ?? {};
  return (
    <View style={[styles.row, { alignItems: user ? 'flex-end' : 'flex-start' }]}>
      <View style={[styles.bubble, user ? styles.user : styles.ai]}>
        <Text style={[styles.text, user ? styles.userText : styles.aiText]}>{message.text}</Text>
      </View>
      {choices.length > 0 ? (
        <View style={[styles.choices, { flexDirection: row }]}>
          {choices.map((choice) => (
            <NavButton key={choice.route} nav={choice} onOpen={onOpen} />
          ))}
        </View>
      ) : null}
      {nav ? <NavButton nav={nav} onOpen={onOpen} /> : null}
      {plan ? <PlanCard plan={plan} /> : null}
    </View>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  row: { gap: 8 },
  choices: { flexWrap: 'wrap', gap: 8 },
  bubble: { maxWidth: '92%', borderRadius: radius.rXl, paddingHorizontal: 16, paddingVertical: 11 },
  user: { backgroundColor: cinematic.brand, ...cinematic.glowSm },
  ai: { backgroundColor: cinematic.glassFillHi, borderWidth: 1, borderColor: cinematic.glassEdgeHi },
  text: { fontSize: 15, lineHeight: 22 },
  userText: { color: '#ffffff', fontWeight: '600' },
  aiText: { color: cinematic.ink },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: cinematic.glowSoft,
    borderWidth: 1,
    borderColor: cinematic.glow,
  },
  navText: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: accent.primaryInk },
}));
