import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { FieldInput } from '@/components/kit/FieldInput';
import { LetterActions } from '@/components/kit/LetterActions';
import { fmtRub } from '@/core/money/fmtRub';
import { counterpartyAfter } from '@/core/texts/names';
import { cinematicTokens } from '@/theme/tokens';

import { proposalSubject, saveProposalPdf, shareProposal, type Proposal } from './proposalDraft';

const { radius, space } = cinematicTokens;

export interface ProposalResultProps {
  proposal: Proposal;
  /** The client's address; the letter is not sent without one. */
  email: string | null;
  onEdit: (text: string) => void;
  onInvoice: () => void;
  onBack: () => void;
}

/** The written proposal: its editable text, sending, the PDF and the invoice for the same amount. */
export function ProposalResult({ proposal, email, onEdit, onInvoice, onBack }: ProposalResultProps) {
  const { accent, cinematic } = useGlassTheme();
  const styles = useStyles();
  return (
    <View style={styles.wrap}>
      <View style={styles.card}>
        <View style={styles.head}>
          <Ionicons name="sparkles" size={16} color={cinematic.brand} />
          <Text style={styles.client} numberOfLines={2}>
            КП для {counterpartyAfter('компании', proposal.client)}
          </Text>
        </View>
        <Text style={styles.amount}>{fmtRub(proposal.amount)}</Text>
        <FieldInput value={proposal.text} onChangeText={onEdit} multiline accessibilityLabel="Текст КП" style={styles.text} />
      </View>

      <LetterActions
        kind="proposal"
        letter={() => ({ to: email, subject: proposalSubject(proposal.client), body: proposal.text })}
        saveLabel="Сохранить"
        save={() => saveProposalPdf(proposal)}
        shareLabel="Поделиться КП"
        shareNote="Письмо не ушло. Отправьте КП сами — в мессенджере или почте:"
        share={() => shareProposal(proposal)}
      />
      <Pressable onPress={onInvoice} accessibilityRole="button" style={styles.invoice}>
        <Ionicons name="add-circle-outline" size={20} color={accent.good} />
        <Text style={styles.invoiceText}>Выставить счёт по КП</Text>
      </Pressable>
      <Pressable onPress={onBack} accessibilityRole="button" hitSlop={8} style={styles.back}>
        <Text style={styles.backText}>← Изменить параметры</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  wrap: { gap: space.sm, paddingHorizontal: space.md },
  card: { gap: space.sm, padding: space.md, backgroundColor: cinematic.bgElevated, borderRadius: radius.xl, ...cinematic.glowSm },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  client: { flex: 1, fontSize: 14, fontWeight: '700', color: accent.primaryInk },
  amount: { fontSize: 17, fontWeight: '800', color: cinematic.ink },
  // A faint edge, so that the text reads as a field and its focus ring has a shape to follow.
  text: {
    minHeight: 280,
    fontSize: 14,
    lineHeight: 20,
    color: cinematic.ink,
    textAlignVertical: 'top',
    padding: space.sm,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
    borderRadius: radius.md,
  },
  invoice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    borderRadius: radius.pill,
    backgroundColor: accent.goodSoft,
    borderWidth: 1,
    borderColor: accent.good,
  },
  invoiceText: { fontSize: 16, fontWeight: '700', color: cinematic.ink },
  back: { alignSelf: 'center', paddingVertical: space.sm },
  backText: { fontSize: 14, fontWeight: '600', color: cinematic.inkMuted },
}));
