import { act, fireEvent, screen } from '@testing-library/react-native';

import { imageReply } from '@/platform/tileStore/memory';

import { farmPlan } from './offlineArea';
import { SaveMapForOffline } from './SaveMapForOffline';
import { createMapTestbed } from './testing/mapTestbed';

const boundary = [
  { latitude: -17.8321, longitude: 31.0421 },
  { latitude: -17.8318, longitude: 31.0489 },
  { latitude: -17.8386, longitude: 31.0494 },
  { latitude: -17.8392, longitude: 31.0426 },
];
const planned = farmPlan(boundary)!.tiles.length;

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('saving a farm map for offline', () => {
  it('shows the estimate first, then saves every tile with progress, counting the refused ones', async () => {
    const bed = createMapTestbed();
    // The tile service refuses the first tile it is asked for.
    bed.tileStore.answerWith((url) =>
      url === bed.tileStore.downloads[0] ? { ...imageReply(), status: 404 } : imageReply(34_000),
    );
    bed.render(<SaveMapForOffline boundary={boundary} />);
    press('Save map for offline');
    expect(
      await screen.findByText(`About ${planned} tiles, ${Math.round((planned * 34_000) / 1e6)} MB`),
    ).toBeTruthy();
    expect(bed.tileStore.downloads).toHaveLength(0);

    bed.tileStore.hold();
    press('Download');
    expect(await screen.findByText(`Saving the map… 0 of ${planned} tiles`)).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(bed.tileStore.waiting()).toBe(4);
    await act(async () => bed.tileStore.release());
    expect(
      await screen.findByText(
        `Map saved for offline: ${planned - 1} of ${planned} tiles. 1 tile missing: the tile service did not send them.`,
      ),
    ).toBeTruthy();
    expect(bed.tileStore.names()).toHaveLength(planned - 1);
    expect(bed.tileStore.downloads.every((url) => url.includes('/World_Imagery/'))).toBe(true);
  });

  it('stops on Cancel, with what is on the phone so far', async () => {
    const bed = createMapTestbed();
    bed.render(<SaveMapForOffline boundary={boundary} />);
    press('Save map for offline');
    await screen.findByText(/^About /);
    bed.tileStore.hold();
    press('Download');
    await screen.findByRole('progressbar');
    press('Cancel');
    expect(
      await screen.findByText(`Saving stopped. 0 of ${planned} tiles are on this phone.`),
    ).toBeTruthy();
    expect(bed.tileStore.waiting()).toBe(0);
  });

  it('needs a connection, and draws nothing for a farm without a boundary', async () => {
    const bed = createMapTestbed();
    act(() => bed.network.goOffline());
    const view = bed.render(<SaveMapForOffline boundary={boundary} />);
    expect(await screen.findByText('Saving the map needs a connection.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save map for offline' })).toBeDisabled();
    view.rerenderWith(<SaveMapForOffline boundary={boundary.slice(0, 2)} />);
    expect(screen.queryByText('Save map for offline')).toBeNull();
  });
});

describe('saving a farm map on mobile data', () => {
  it('waits for Wi-Fi while "Save mobile data" is on, then downloads by itself', async () => {
    const bed = createMapTestbed();
    bed.network.goCellular();
    bed.render(<SaveMapForOffline boundary={boundary} />);
    press('Save map for offline');
    await screen.findByText(/^About /);
    press('Download');
    expect(await screen.findByText(/^Waiting for Wi-Fi: “Save mobile data” is on/)).toBeTruthy();
    expect(bed.tileStore.downloads).toHaveLength(0);

    await act(async () => bed.network.goOnline());
    expect(await screen.findByText(/^Map saved for offline/)).toBeTruthy();
    expect(bed.tileStore.names()).toHaveLength(planned);
  });

  it('downloads at once on "Download now"', async () => {
    const bed = createMapTestbed();
    bed.network.goCellular();
    bed.render(<SaveMapForOffline boundary={boundary} />);
    press('Save map for offline');
    await screen.findByText(/^About /);
    press('Download');
    await screen.findByText(/^Waiting for Wi-Fi/);
    press('Download now');
    expect(await screen.findByText(/^Map saved for offline/)).toBeTruthy();
    expect(bed.tileStore.names()).toHaveLength(planned);
  });
});
