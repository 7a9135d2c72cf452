// Metro's runtime first, as in expo-router's own entry (Fast Refresh on the web needs it).
import '@expo/metro-runtime';
// The routes of the first screen ship with the start-up code. A route whose code arrives only
// when it is first drawn suspends, and React then holds the screen back for its fallback pause
// (about 300 ms) even when the code came at once.
import './screens/_layout';
import './screens/(tabs)/_layout';
import './screens/(tabs)/index';
// The time to first action counts from when its module loads: that is here, at the app's start,
// and not at the first press (the web build evaluates a module where it is first used).
import './components/ttfa';
import Ionicons from '@expo/vector-icons/Ionicons';

import { FINANCE_KEY, loadFinance } from './core/api/moneyLoaders';
import { renderRoot } from './core/platform/rootRender';
import { beginStartUp } from './core/state/startup';

renderRoot();

// The first render is only scheduled: the stored session is read before it, and in the demo
// the home tab's money figure is computed for it.
beginStartUp({ key: FINANCE_KEY, load: loadFinance });
// Asked for before the first render, the icon font is known to every icon when it is first
// drawn: the icons are in the first frame instead of each drawing an empty text until it has
// loaded the font itself. A font that cannot be fetched leaves the icons out, as before.
Ionicons.loadFont().catch(() => undefined);
