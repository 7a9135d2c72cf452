import { fmtRub } from '@/core/money/fmtRub';
import { fileName } from '@/core/files/fileName';
import type { BuiltFile } from '@/core/platform/types';
import { counterpartyAfter } from '@/core/texts/names';

import { newPdf, pdfFile } from './document';
import { FAINT, PdfFlow } from './flow';

/** A commercial proposal as a PDF: its text, with the client and the amount above it. Reached through `await import('@/core/pdf/writers')` only. */
export async function proposalPdf(proposal: { client: string; amount: number; text: string }): Promise<BuiltFile> {
  const title = `КП для ${counterpartyAfter('компании', proposal.client)}`;
  const kit = await newPdf(title);
  const flow = new PdfFlow(kit);
  flow.text(title, { size: 16, bold: true });
  flow.text(`Сумма: ${fmtRub(proposal.amount)}`, { size: 11, color: FAINT });
  flow.gap(6);
  flow.rule();
  flow.gap(10);
  flow.text(proposal.text, { size: 11 });
  return pdfFile(kit, fileName(title, 'pdf'));
}
