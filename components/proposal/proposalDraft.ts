import { askAI, isDemo } from '@/core/api/client';
import { senderName } from '@/core/api/orgs';
import { deliverFile, deliveryNotice, share, shareNotice } from '@/core/files/deliver';
import type { BuiltFile } from '@/core/platform/types';
import { counterpartyAfter } from '@/core/texts/names';
import { localProposal, proposalPrompt } from '@/core/texts/proposal';
import type { Notice } from '@/theme/notice';

export interface Proposal {
  client: string;
  what: string;
  amount: number;
  text: string;
}

const DEMO_DELAY_MS = 500;
/** The service's AI text is taken only when it is longer than this once trimmed. */
const MIN_AI_PROPOSAL = 80;

/** The proposal's text: the service's AI text when it wrote a real one, else the local text. */
export async function draftProposal(client: string, what: string, amount: number): Promise<string> {
  const sender = senderName();
  if (isDemo()) {
    await new Promise((resolve) => setTimeout(resolve, DEMO_DELAY_MS));
    return localProposal(client, what, amount, await sender);
  }
  // The built-in offline answer of the chat is no proposal: only the service's own text counts.
  const answer = await askAI(proposalPrompt(client, what, amount)).catch(() => null);
  const text = answer?.fromService ? answer.text.trim() : '';
  return text.length > MIN_AI_PROPOSAL ? text : localProposal(client, what, amount, await sender);
}

export const proposalSubject = (client: string): string => `Коммерческое предложение для ${counterpartyAfter('компании', client)}`;

async function buildProposalPdf(proposal: Proposal): Promise<BuiltFile> {
  const { proposalPdf } = await import('@/core/pdf/writers');
  return proposalPdf(proposal);
}

/** The proposal as a PDF handed to the user; the notice says what became of it. */
export async function saveProposalPdf(proposal: Proposal): Promise<Notice> {
  let file: BuiltFile;
  try {
    file = await buildProposalPdf(proposal);
  } catch {
    return { text: 'Не удалось собрать PDF предложения', tone: 'warn' };
  }
  return deliveryNotice(await deliverFile(file));
}

/** The proposal's text through the share sheet, with the PDF where it can be built. */
export async function shareProposal(proposal: Proposal): Promise<Notice> {
  const file = await buildProposalPdf(proposal).catch(() => undefined);
  return shareNotice(await share({ title: proposalSubject(proposal.client), text: proposal.text, file }));
}
