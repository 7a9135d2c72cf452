import { plural } from '@/theme/plural';

import type { Posture } from './posture';

/** The words the app uses for a posture: on the security screen, the home chip and the More tab. */

export const CHECKING = 'Проверяем защиту…';

/** "Включено 3 из 5", "Всё защищено"; "Проверяем защиту…" until the posture is known. */
export const postureShort = (posture: Posture | undefined): string => (posture ? posture.headline : CHECKING);

/** The line under the headline of the security screen. */
export function postureLine(posture: Posture | undefined): string {
  if (!posture) return CHECKING;
  const on = plural(posture.protectedCount, ['защита включена', 'защиты включены', 'защит включено']);
  if (posture.ok) return `${on}. Ваши документы и деньги под присмотром — без лишних слов.`;
  if (posture.recommendations.length > 0) return `${on}. Ниже — что можно усилить и как.`;
  return `${on}. Остального на этом устройстве нет.`;
}

/** The footnote of the security screen: what is known of the service, and what is kept on the device. */
export function postureFootnote(posture: Posture): string[] {
  const lines: string[] = [];
  if (posture.service === 'demo') lines.push('Демо-режим: защиту сервиса покажем после входа в аккаунт');
  if (posture.service === 'unavailable') lines.push('Сервис сейчас не ответил — его защиту покажем, когда связь вернётся');
  if (posture.items.some((item) => item.id === 'rf')) lines.push('Данные хранятся в России · 152-ФЗ');
  lines.push('Черновики и копии для работы без сети хранятся на этом устройстве без отдельного шифрования');
  return lines;
}
