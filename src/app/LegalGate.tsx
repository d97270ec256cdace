import { type ReactNode, useEffect, useState } from 'react';

import { AcknowledgementScreen } from './AcknowledgementScreen';
import { prefetchSignedOutScreens } from './screens';
import { useServices } from './ServicesProvider';
import { WaitingScreen } from './WaitingScreen';

type GateState = 'asking' | 'accepted' | 'not accepted';

/**
 * Shows what it wraps once this phone has agreed to the current terms; asks once per start.
 * The language is settled first, so the terms and what follows read in it from the start.
 */
export function LegalGate({ children }: { children: ReactNode }) {
  const { legal, language } = useServices();
  const [gate, setGate] = useState<GateState>('asking');

  useEffect(() => {
    let open = true;
    void Promise.all([legal.hasAcceptedLegal(), language.start()]).then(([accepted]) => {
      if (open) setGate(accepted ? 'accepted' : 'not accepted');
    });
    return () => {
      open = false;
    };
  }, [legal, language]);

  useEffect(() => {
    // Fetched while the terms are read: the sign-in screens come next.
    if (gate === 'not accepted') prefetchSignedOutScreens();
  }, [gate]);

  if (gate === 'asking') return <WaitingScreen />;
  if (gate === 'not accepted') {
    return <AcknowledgementScreen onAccepted={() => setGate('accepted')} />;
  }
  return <>{children}</>;
}
