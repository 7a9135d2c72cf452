import { DEFAULT_ROLE, type Member } from '@/core/api/orgRecords';
import type { InviteResult, SwitchResult } from '@/core/api/orgs';
import { refusalWords, waitingWords } from '@/core/texts/outcomeWords';
import type { GlassTheme } from '@/theme/glass';
import type { Notice } from '@/theme/notice';
import { initials } from '@/theme/initials';
import type { ColorScheme } from '@/theme/tokens';

/** The cabinet's colours and words that depend on the records. */

/**
 * The inks of the form tiles by scheme, "ИП" amber and "АО" violet: each reads at 4.5 : 1 on
 * its own tint over the panel, which the set's bright warning amber does not on light glass.
 */
const FORM_INKS: Record<ColorScheme, Record<string, string>> = {
  light: { ИП: '#8a5600', АО: '#5b3fd6' },
  dark: { ИП: '#f2b84b', АО: '#b3a1ff' },
};

/** The tint under a form tile's letters, of their own colour. */
export const FORM_TINT_ALPHA = 0.14;

/** The colour of an organisation's form tile in a set: "ИП" amber, "АО" violet, the rest the accent ink. */
export const formColour = (form: string, theme: GlassTheme): string => FORM_INKS[theme.scheme][form] ?? theme.accent.primaryInk;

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
