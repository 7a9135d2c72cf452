import type { EventAction } from '@/core/api/types';
import type { IconName } from '@/theme/icons';
import { t } from '@/theme/strings';

/** Icons of events that name no company, by kind. */
const KIND_ICONS: Readonly<Record<string, IconName>> = {
  kp_opened: 'eye',
  kp_replied: 'mail-unread',
  ai_found: 'sparkles',
  signed: 'shield-checkmark',
};

export function kindIcon(kind: string): IconName {
  return Object.hasOwn(KIND_ICONS, kind) ? KIND_ICONS[kind] : 'ellipse';
}

export interface ActionButton {
  action: EventAction;
  label: string;
  icon: IconName;
  /** Drawn as a ghost button rather than a soft one. */
  ghost: boolean;
}

/** The quick actions in the order they are always drawn. */
const ACTION_BUTTONS: readonly ActionButton[] = [
  { action: 'call', label: t.call, icon: 'call', ghost: false },
  { action: 'write', label: t.write, icon: 'chatbubble', ghost: false },
  { action: 'createDeal', label: t.createDeal, icon: 'add-circle', ghost: true },
  { action: 'view', label: t.view, icon: 'arrow-forward', ghost: false },
];

/** The buttons of an event's actions: known ones only, each once, in the fixed order. */
export function actionButtons(actions: readonly unknown[]): ActionButton[] {
  return ACTION_BUTTONS.filter((button) => actions.includes(button.action));
}

