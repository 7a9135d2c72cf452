import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';

import { setPageTitle } from '@/core/platform/pageTitle';
import { t } from '@/theme/strings';

/** "Деньги" → "Деньги — KOVRA"; a screen without a title gives the product name alone. */
export function pageTitleOf(title: string): string {
  const own = title.trim();
  return own ? `${own} — ${t.appName}` : t.appName;
}

/**
 * Names the page after the screen while the screen is in front: when it is shown and each
 * time the user comes back to it. Outside a navigator (the lock screen) it names the page at once.
 */
export function usePageTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const show = () => setPageTitle(pageTitleOf(title));
    if (!navigation) {
      show();
      return;
    }
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [navigation, title]);
}
