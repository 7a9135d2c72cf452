import type { IconName } from '@/theme/icons';

export interface Slide {
  icon: IconName;
  title: string;
  body: string;
  bullets: readonly string[];
}

/** The onboarding slides, in the order they are shown. */
export const SLIDES: readonly Slide[] = [
  {
    icon: 'wallet',
    title: 'Деньги бизнеса под контролем',
    body: 'Чистый поток, дебиторка, налоги и прибыль — одним экраном. Главное число собственника.',
    bullets: ['Чистый поток и кто вам должен', 'Сколько отложить на налоги', 'Чистая прибыль с маржой'],
  },
  {
    icon: 'people',
    title: 'Видно, кто должен',
    body: 'Клиенты отсортированы по долгу. Счёт или напоминание — в один тап, не выходя из карточки.',
    bullets: ['Клиенты по сумме долга', 'Воронка сделок по стадиям', 'Счёт с ГОСТ-QR за 3 тапа'],
  },
  {
    icon: 'shield-checkmark',
    title: 'Спокойно и под защитой',
    body: 'ИИ на российских моделях знает контекст вашей компании. Данные в РФ, вход под защитой.',
    bullets: ['ИИ знает ваши деньги и сделки', 'Вход по биометрии и автоблокировка', 'Данные в России · 152-ФЗ'],
  },
];

/**
 * The page a pager of `count` pages, each `width` wide, has come to rest on: the nearest whole
 * page, kept inside the pager (an overscroll can report offsets past either end).
 */
export function pageAt(offset: number, width: number, count: number): number {
  if (!(width > 0) || !Number.isFinite(offset) || count < 1) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}
