import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useStillShown } from '@/ui/useStillShown';
import { authProvider } from '@/core/providers';
import type { SessionState } from '@/core/session/AuthNotifier';

/**
 * The shared end of every sign-in form: run a session operation, then either
 * replace the stack with the home or show the message the form picks.
 */
export function useSignIn() {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const stillShown = useStillShown();

  const run = async (operation: () => Promise<void>, messageFor: (state: SessionState) => string | null) => {
    setLoading(true);
    setError(null);
    await operation();
    if (!stillShown()) return;
    const state = authProvider().state;
    if (state.user) {
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      return;
    }
    setLoading(false);
    setError(messageFor(state));
  };

  return { loading, setLoading, error, setError, stillShown, run };
}
