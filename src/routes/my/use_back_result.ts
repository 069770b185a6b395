import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { MyRouter } from '@/utils/my_router';

/**
 * The system back action (hardware key, gesture) closes the page with `result`, as the page's own back arrow
 * does, instead of with no result. `MyRouter.pop` and the reset of a sign-out go through untouched.
 */
export function useBackResult(result: unknown): void {
  const navigation = useNavigation();
  const latest = useRef(result);

  useEffect(() => {
    latest.current = result;
  }, [result]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        // MyRouter.pop dispatches a pop with no source; the system back is a go-back or a pop from the screen.
        const ownPop = action.type === 'POP' && action.source === undefined;
        if (ownPop || action.type === 'RESET') return;
        event.preventDefault();
        MyRouter.pop(latest.current);
      }),
    [navigation],
  );
}
