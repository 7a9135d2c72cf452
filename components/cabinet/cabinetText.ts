import { DEFAULT_ROLE, type Member } from '@/core/api/orgRecords';
import type { InviteResult, SwitchResult } from '@/core/api/orgs';
import { refusalWords, waitingWords } from '@/core/texts/outcomeWords';
import type { Notice } from '@/theme/notice';
import { initials } from '@/theme/initials';
import { cinematicTokens } from '@/theme/tokens';

/** The cabinet's colours and words that depend on the records. */

const FORM_COLOURS: Record<string, string> = { ИП: cinematicTokens.accent.warn, АО: '#7c5cff' };

/** The colour of an organisation's form tile: "ИП" warning, "АО" violet, the rest brand. */
export const formColour = (form: string): string => FORM_COLOURS[form] ?? cinematicTokens.cinematic.brand;

/** The member an invitation adds to the screen's list until the next load. */
export function invitedMember(address: string, count: number): Member {
  const name = address.split('@')[0];
  return {
    id: `inv${count}`,
    name,
    email: address,
    role: DEFAULT_ROLE,
    initials: initials(name),
    pending: true,
  };
}

/** What the owner is told of an invitation. */
export function inviteNotice(result: InviteResult, address: string): Notice {
  switch (result.state) {
    case 'taken':
      return { text: `Приглашение отправлено: ${address}`, tone: 'done' };
    case 'demo':
      return { text: `Демо-режим: приглашение ${address} не отправлено`, tone: 'info' };
    case 'invalid':
      return { text: 'Укажите корректный e-mail', tone: 'warn' };
    case 'refused':
      return { text: `Приглашение ${address} не отправлено: ${refusalWords(result.status, result.reason)}`, tone: 'warn' };
    case 'waiting':
      return { text: `Приглашение ${address} отправляется · ${waitingWords(result.later)}`, tone: 'info' };
  }
}

/** The invitation shows up in the list when the service took it, or as the demo's stand-in. */
export const invitationListed = (result: InviteResult): boolean => result.state === 'taken' || result.state === 'demo';

/** What the owner is told of a switch of the organisation. */
export function switchNotice(result: SwitchResult): Notice {
  switch (result.state) {
    case 'taken':
    case 'demo':
      return { text: `Активная организация: ${result.org.legal}`, tone: 'done' };
    case 'refused':
      return { text: `Организация не переключена: ${refusalWords(result.status, result.reason)}`, tone: 'warn' };
    case 'waiting':
      return { text: `Переключение на ${result.org.legal} отправляется · ${waitingWords(result.later)}`, tone: 'info' };
  }
}
