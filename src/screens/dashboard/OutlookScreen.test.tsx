import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/screens/testing/renderScreen';

import { answerDashboard, asked, deferred } from './testing/dashboardFarm';
import { outlook } from './testing/fixtures';

const OFFLINE_WRITE = 'You are offline. This needs a connection.';

async function openOutlook(options: Parameters<typeof renderScreen>[1] = {}) {
  let answers!: ReturnType<typeof answerDashboard>;
  const context = await renderScreen('Outlook', {
    ...options,
    prepare: (services) => {
      answers = answerDashboard(services, {
        'GET /outlook': { data: outlook },
        'POST /outlook': { data: { source: 'records', briefing: '', predictions: [] } },
        'POST /outlook/predictions/31/dismiss': { data: null, message: 'Dismissed.' },
        'POST /outlook/predictions/32/dismiss': { status: 500, message: 'Could not save that.' },
      });
    },
  });
  return { ...context, answers };
}

const pull = () =>
  act(async () => {
    await screen.getByTestId('outlook-scroll').props.refreshControl.props.onRefresh();
  });

describe('the outlook screen', () => {
  it('shows the briefing and the predictions in the order received', async () => {
    await openOutlook();

    expect(await screen.findByText('Two things need you this week.')).toBeOnTheScreen();
    expect(screen.getByText('Forecast')).toBeOnTheScreen();
    expect(screen.getByText('12/03/2024')).toBeOnTheScreen();
    expect(screen.getByText('Line up labour, bags and transport.')).toBeOnTheScreen();
    const labels = screen.getAllByText(/^(Watch|Urgent)$/).map((pill) => pill.props.children);
    expect(labels).toEqual(['Watch', 'Urgent']);
    expect(
      screen.getByText(
        'This forecast reads your records. It is not a vet visit, a lab result, or a weather guarantee.',
      ),
    ).toBeOnTheScreen();
  });

  it('puts a prediction aside, keeps one the farm refused, and ends with the empty line', async () => {
    const context = await openOutlook();
    const [first, second] = await screen.findAllByRole('button', { name: 'Not now' });

    fireEvent.press(first);
    await screen.findByText('Ivermectin is overdue for Daisy');
    expect(screen.queryByText('Maize on River plot nears harvest')).toBeNull();
    expect(asked(context)).toContain('POST /outlook/predictions/31/dismiss');

    fireEvent.press(second);
    expect(await screen.findByText('Could not save that.')).toBeOnTheScreen();
    expect(screen.getByText('Ivermectin is overdue for Daisy')).toBeOnTheScreen();

    context.answers.set('POST /outlook/predictions/32/dismiss', { data: null });
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(
      await screen.findByText('Nothing left in this forecast. Pull to read the farm again.'),
    ).toBeOnTheScreen();
    // A failure stays until the next load clears it.
    expect(screen.getByText('Could not save that.')).toBeOnTheScreen();
    expect(screen.getByText('Two things need you this week.')).toBeOnTheScreen();
  });

  it('asks the farm afresh on the pull, and offline says that needs a connection', async () => {
    const { platform } = await openOutlook();
    await screen.findByText('Two things need you this week.');

    act(() => platform.network.goOffline());
    await pull();
    expect(screen.getByText(OFFLINE_WRITE)).toBeOnTheScreen();
    expect(screen.getByText('Two things need you this week.')).toBeOnTheScreen();

    act(() => platform.network.goOnline());
    await pull();
    expect(screen.queryByText(OFFLINE_WRITE)).toBeNull();
    expect(screen.getByText('From your records')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Here is what the next three weeks look like from the records on your farms.',
      ),
    ).toBeOnTheScreen();
  });

  it('online, a dismissal the farm took leaves the cached outlook too', async () => {
    const context = await openOutlook();
    const { platform, farm, services } = context;
    await screen.findByText('Two things need you this week.');

    fireEvent.press(screen.getAllByRole('button', { name: 'Not now' })[0]);
    await waitFor(() => expect(screen.queryByText('Maize on River plot nears harvest')).toBeNull());
    expect(asked(context)).toContain('POST /outlook/predictions/31/dismiss');
    expect(await services.store.pendingSyncCount()).toBe(0);

    act(() => {
      farm.setReachable(false);
      platform.network.goOffline();
    });
    const cached = JSON.stringify(await services.operations.fetchOutlook());
    expect(cached).not.toContain('Maize on River plot');
    expect(cached).toContain('Ivermectin is overdue for Daisy');
  });

  it('offline, queues a dismissal, counts it, and the cached outlook stays without it', async () => {
    const { platform, farm, services } = await openOutlook();
    await screen.findByText('Two things need you this week.');
    act(() => {
      farm.setReachable(false);
      platform.network.goOffline();
    });

    fireEvent.press(screen.getAllByRole('button', { name: 'Not now' })[0]);
    await screen.findByText('Ivermectin is overdue for Daisy');
    expect(screen.queryByText('Maize on River plot nears harvest')).toBeNull();
    expect(await services.store.pendingSyncCount()).toBe(1);
    const cached = await services.operations.fetchOutlook();
    expect(JSON.stringify(cached)).not.toContain('Maize on River plot');
  });

  it('keeps a prediction put aside out of a read that answers after it', async () => {
    const { answers } = await openOutlook();
    await screen.findByText('Two things need you this week.');
    const held = deferred();
    answers.set('POST /outlook', async () => {
      await held.promise;
      return { data: outlook };
    });

    // The pull asks the farm afresh; "Not now" is pressed before it answers.
    let pulled!: Promise<void>;
    act(() => {
      pulled = screen.getByTestId('outlook-scroll').props.refreshControl.props.onRefresh();
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Not now' })[0]);
    await waitFor(() => expect(screen.queryByText('Maize on River plot nears harvest')).toBeNull());

    await act(async () => {
      held.resolve({});
      await pulled;
    });
    expect(screen.getByText('Ivermectin is overdue for Daisy')).toBeOnTheScreen();
    expect(screen.queryByText('Maize on River plot nears harvest')).toBeNull();
  });

  it('signs out on a 401', async () => {
    const { answers, services } = await openOutlook();
    await screen.findByText('Two things need you this week.');
    answers.set('POST /outlook', { status: 401, message: 'Unauthenticated.' });
    await pull();
    expect(screen.queryByText('Two things need you this week.')).toBeNull();
    expect(await services.session.getToken()).toBeNull();
  });

  it('offline, shows the read message for an outlook never received', async () => {
    await openOutlook({ offline: true });
    expect(
      await screen.findByText('You are offline, and this has not been saved on this phone yet.'),
    ).toBeOnTheScreen();
  });
});
