import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestServices } from './testing/testFarm';
import { usePendingCount } from './usePendingCount';

describe('the counts of changes waiting on the phone and refused by the server', () => {
  it('follow a write kept on the phone, its refusal by the server, and its dismissal', async () => {
    const { services, farm } = createTestServices();
    await services.session.setSession(farm.token(), farm.account());
    const { result } = renderHook(() => usePendingCount(services.live));
    expect(result.current).toEqual({ pending: 0, refused: 0 });

    await act(() => services.store.rememberWrite('POST', '/animals', { name: 'Daisy' }));
    await waitFor(() => expect(result.current).toEqual({ pending: 1, refused: 0 }));

    farm.records.failNext({ kind: 'status', status: 422, message: 'Name is taken.' });
    await act(() => services.sync.syncFarmData());
    await waitFor(() => expect(result.current).toEqual({ pending: 0, refused: 1 }));

    const [refusal] = (await services.operations.readChangesOnPhone()).refused;
    await act(() => services.operations.dismissRefusal(refusal.id));
    await waitFor(() => expect(result.current).toEqual({ pending: 0, refused: 0 }));
  });
});
