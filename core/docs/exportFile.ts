import { deliverFile, deliveryNotice } from '@/core/files/deliver';
import type { BuiltFile } from '@/core/platform/types';
import type { Notice } from '@/theme/notice';

/**
 * Builds an editor's file and hands it to the user; resolves the notice to show, which says
 * what became of the file ("«Смета.xlsx» скачан") or why there is none.
 */
export async function exportFile(build: () => Promise<BuiltFile>): Promise<Notice> {
  let file: BuiltFile;
  try {
    file = await build();
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    return { text: `Ошибка экспорта: ${message || 'unknown'}`, tone: 'warn' };
  }
  return deliveryNotice(await deliverFile(file));
}
