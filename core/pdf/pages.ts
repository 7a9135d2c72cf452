import type { PageRecord } from '@/core/records/content';
import { twoDigits } from '@/theme/format';

/** The header number of a page: its own, or its position written with two digits. */
export const pageNumber = (page: PageRecord, index: number): string =>
  (typeof page.pageNum === 'string' ? page.pageNum : '') || twoDigits(index + 1);
