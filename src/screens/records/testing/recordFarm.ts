import type { TestServices } from '@/app/testing/testFarm';
import { FAKE_BASE_URL } from '@/data/testing/fakeFarmServer';
import { jsonReply } from '@/platform/http/memory';

/** The form options the record screens' tests offer: a few of each list, one nameless entry. */
export const LOOKUPS = {
  farm_types: [
    { id: 1, name: 'Crop farm' },
    { id: 3, name: 'Mixed farm' },
  ],
  provinces: [
    { id: 2, name: 'Mashonaland East' },
    { id: 3, name: 'Mashonaland West' },
  ],
  districts: [
    { id: 4, province_id: 2, name: 'Marondera' },
    { id: 5, province_id: 3, name: 'Chegutu' },
  ],
  animal_types: [
    { id: 1, name: 'Cattle' },
    { id: 2, name: 'Goat' },
    { id: 9, name: '' },
  ],
  animal_breeds: [{ id: 1, animal_type_id: 1, name: 'Mashona' }],
  crop_types: [{ id: 1, name: 'Cereal' }],
  crops: [{ id: 1, crop_type_id: 1, name: 'Maize' }],
  crop_varieties: [{ id: 1, crop_type_id: 1, name: 'Early maturing' }],
  machine_types: [{ id: 1, name: 'Tractor' }],
};

/**
 * Answers the form options with `LOOKUPS` (the fake farm keeps only a sample), and sends every
 * other request to the test farm.
 */
export function serveLookups({ platform, farm }: TestServices) {
  platform.http.answerWith(async (request) => {
    if (request.method === 'GET' && request.url === `${FAKE_BASE_URL}/lookups`) {
      // Through the farm's door, so a farm out of reach or holding its replies holds these too.
      await farm.handle({ ...request, url: `${FAKE_BASE_URL}/settings/branding` });
      return jsonReply(200, { success: true, data: LOOKUPS });
    }
    return farm.handle(request);
  });
}

/** A farm of the signed-in user on the test farm, with the server's nested type. */
export const seedFarm = ({ farm }: TestServices, name = 'Kopje Farm') =>
  farm.records.model.seed('farms', {
    name,
    farm_type_id: 3,
    farm_type: { id: 3, name: 'Mixed farm' },
  });

/** Fills the phone as a run with signal does, so the screen can then open offline. */
export async function syncOnce({ services }: TestServices) {
  await services.sync.syncFarmData();
}
