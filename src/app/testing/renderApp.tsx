import { render } from '@testing-library/react-native';

import { AppRoot } from '../App';
import { LEGAL_ACK_KEY, LEGAL_VERSION } from '../legal';
import { createTestServices } from './testFarm';

type Options = {
  /** Starts with a stored session of an account with this role. */
  signedIn?: boolean;
  role?: string;
  /** What the phone holds as its terms agreement; the current version when signed in. */
  storedAgreement?: string | null;
  /** Holds every request to the farm until `release` is called. */
  holdRequests?: boolean;
};

/** The whole app on a test farm. */
export async function renderApp({
  signedIn = false,
  role = 'Farmer',
  storedAgreement = signedIn ? LEGAL_VERSION : null,
  holdRequests = false,
}: Options = {}) {
  const context = createTestServices();
  const { platform, farm, services } = context;
  if (storedAgreement !== null) await platform.keyValue.set(LEGAL_ACK_KEY, storedAgreement);
  if (signedIn) {
    farm.setAccount({ ...farm.account(), role });
    await services.session.setSession(farm.token(), farm.account());
  }
  const release = holdRequests ? farm.hold() : () => undefined;
  const view = render(<AppRoot services={services} />);
  return { ...context, view, release };
}
