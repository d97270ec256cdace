import { cropDraft, cropSaves, showsHarvest, stageChoices } from './cropFormRules';

describe('stage choices', () => {
  const ids = (stage: unknown) => stageChoices(stage).map((option) => option.id);
  it.each<[string, unknown, string[]]>([
    ['none', undefined, ['seedling', 'vegetative', 'flowering', 'maturity', 'harvested']],
    ['"growing"', 'growing', ['seedling', 'vegetative', 'flowering', 'maturity', 'harvested']],
    ['"flowering"', 'flowering', ['flowering', 'maturity']],
    ['"harvested"', 'harvested', ['harvested']],
    ['an unknown stage', 'budding', ['budding']],
  ])('from %s', (_case, stage, expected) => {
    expect(ids(stage)).toEqual(expected);
  });

  it('labels the stages from the stage table, and an unknown one as it is', () => {
    expect(stageChoices('flowering')).toEqual([
      { id: 'flowering', label: 'Flowering' },
      { id: 'maturity', label: 'Maturity' },
    ]);
    expect(stageChoices('budding')).toEqual([{ id: 'budding', label: 'budding' }]);
  });
});

describe('saving a crop', () => {
  const planting = { id: 7, stage: 'maturity', status: 'still_infield' };

  it('sends the stage and then the status of a planting that had neither', () => {
    const bare = { id: 7 };
    expect(cropSaves(cropDraft(bare), bare)).toEqual([
      { path: '/plants/7/stage', method: 'PUT', body: { stage: 'seedling' } },
      { path: '/plants/7/status', method: 'PUT', body: { status: 'still_infield' } },
    ]);
  });

  it('sends only the stage, with the harvest fields, once it is harvested', () => {
    const draft = {
      ...cropDraft(planting),
      stage: 'harvested',
      status: 'failed_harvest',
      harvestDate: '01/12/2026',
      actualHarvest: ' 2 t ',
    };
    expect(showsHarvest(draft)).toBe(true);
    expect(cropSaves(draft, planting)).toEqual([
      {
        path: '/plants/7/stage',
        method: 'PUT',
        body: { stage: 'harvested', harvest_date: '2026-12-01', actual_harvest: '2 t' },
      },
    ]);
  });

  it('sends only a changed status, with the harvest fields it shows', () => {
    const draft = { ...cropDraft(planting), status: 'failed_harvest', actualHarvest: 'none' };
    expect(cropSaves(draft, planting)).toEqual([
      {
        path: '/plants/7/status',
        method: 'PUT',
        body: { status: 'failed_harvest', actual_harvest: 'none' },
      },
    ]);
  });

  it('sends no harvest fields while the harvest section is hidden', () => {
    const flowering = { id: 7, stage: 'flowering', status: 'still_infield' };
    const draft = { ...cropDraft(flowering), stage: 'maturity', actualHarvest: '2 t' };
    expect(showsHarvest(draft)).toBe(false);
    expect(cropSaves(draft, flowering)).toEqual([
      { path: '/plants/7/stage', method: 'PUT', body: { stage: 'maturity' } },
    ]);
  });

  it.each<
    [string, { id: number; stage?: string; status?: string }, Partial<ReturnType<typeof cropDraft>>]
  >([
    ['nothing changed', planting, {}],
    [
      'an already harvested planting',
      { id: 7, stage: 'harvested', status: 'harvested' },
      { status: 'failed_harvest' },
    ],
  ])('stops when %s', (_case, stored, change) => {
    expect(() => cropSaves({ ...cropDraft(stored), ...change }, stored)).toThrow(
      'Change the stage or status before saving.',
    );
  });

  it('stops at a harvest date that is no day', () => {
    const draft = { ...cropDraft(planting), stage: 'harvested', harvestDate: '31/04/2027' };
    expect(() => cropSaves(draft, planting)).toThrow('Harvest date should look like 22/09/2026.');
  });
});
