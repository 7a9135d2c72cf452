import { handOffFile } from '@/core/platform/fileHandOff';
import { shareContent } from '@/core/platform/share';
import type { BuiltFile, FileHandOffOutcome, ShareContent, ShareOutcome } from '@/core/platform/types';
import { quotedName } from '@/core/texts/names';
import type { Notice } from '@/theme/notice';

/**
 * Handing built files and texts to the user, with results that say what really happened,
 * so that a notice never claims a file or a message that does not exist.
 */

export type FileDelivery =
  | { outcome: FileHandOffOutcome; name: string }
  | { outcome: 'failed'; name: string; message: string };

export type ShareResult = ShareOutcome | { outcome: 'failed'; fileIncluded: false; message: string };

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A download on the web, the share sheet on a phone. Never rejects. */
export async function deliverFile(file: BuiltFile): Promise<FileDelivery> {
  try {
    return { outcome: await handOffFile(file), name: file.name };
  } catch (error) {
    return { outcome: 'failed', name: file.name, message: messageOf(error) };
  }
}

/** The system share sheet, or the clipboard where there is none. Never rejects. */
export async function share(content: ShareContent): Promise<ShareResult> {
  try {
    return await shareContent(content);
  } catch (error) {
    return { outcome: 'failed', fileIncluded: false, message: messageOf(error) };
  }
}

/** The notice after a file was handed over: "«Счёт А-5512.pdf» скачан". */
export function deliveryNotice(delivery: FileDelivery): Notice {
  switch (delivery.outcome) {
    case 'downloaded':
      return { text: `${quotedName(delivery.name)} скачан`, tone: 'done' };
    case 'shared':
      return { text: `${quotedName(delivery.name)} передан в «Поделиться»`, tone: 'done' };
    case 'unavailable':
      return { text: 'Сохранять файлы на этом устройстве нельзя', tone: 'warn' };
    case 'failed':
      return { text: `Не удалось сохранить ${quotedName(delivery.name)}`, tone: 'warn' };
  }
}

/** The notice after sharing a text: what the owner has to do next, if anything. */
export function shareNotice(result: ShareResult): Notice {
  switch (result.outcome) {
    case 'shared':
      return { text: 'Передано через «Поделиться»', tone: 'done' };
    case 'cancelled':
      return { text: 'Отправка отменена', tone: 'info' };
    case 'copied':
      return { text: 'Текст скопирован — вставьте его в сообщение', tone: 'done' };
    case 'unavailable':
      return { text: 'Поделиться на этом устройстве нельзя', tone: 'warn' };
    case 'failed':
      return { text: 'Не удалось поделиться', tone: 'warn' };
  }
}
