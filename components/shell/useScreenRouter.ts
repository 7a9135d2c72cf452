import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { afterScreenCode } from './screenCode';

type Router = ReturnType<typeof useRouter>;

/** expo-router's router, whose moves to a screen wait (briefly) for that screen's code on the web. */
export function useScreenRouter(): Router {
  const router = useRouter();
  return useMemo(
    () => ({
      ...router,
      push: (...args: Parameters<Router['push']>) => afterScreenCode(args[0], () => router.push(...args)),
      replace: (...args: Parameters<Router['replace']>) => afterScreenCode(args[0], () => router.replace(...args)),
      navigate: (...args: Parameters<Router['navigate']>) => afterScreenCode(args[0], () => router.navigate(...args)),
    }),
    [router],
  );
}
