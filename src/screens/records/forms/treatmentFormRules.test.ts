import { todayDisplay } from '@/ui';

import {
  animalIsFixed,
  treatmentDraft,
  type TreatmentDraft,
  treatmentSave,
} from './treatmentFormRules';

const ready: TreatmentDraft = {
  ...treatmentDraft(undefined, 3),
  product: 'Ivomec',
  treatmentDate: '22/09/2026',
};

describe('saving a treatment', () => {
  it.each<[string, Partial<TreatmentDraft>, string]>([
    ['no animal', { animalId: null, product: '' }, 'Choose the animal.'],
    ['a blank product', { product: ' ', treatmentDate: '' }, 'Name the product.'],
    [
      'a treatment date that is no day',
      { treatmentDate: '30/02/2026' },
      'Treatment date should look like 22/09/2026.',
    ],
    ['no treatment date', { treatmentDate: ' ' }, 'Add the treatment date.'],
    [
      'a dose that is no number',
      { dose: '5ml', nextTreatmentDate: 'x' },
      'Dose needs to be a number.',
    ],
    [
      'a next treatment that is no day',
      { nextTreatmentDate: 'x', withdrawalDays: 'x' },
      'Next treatment should look like 22/09/2026.',
    ],
    [
      'a withdrawal period that is no number',
      { withdrawalDays: 'two weeks' },
      'Withdrawal period needs to be a number.',
    ],
  ])('stops at %s', (_case, change, message) => {
    expect(() => treatmentSave({ ...ready, ...change })).toThrow(message);
  });

  it('records a treatment for the fixed animal, dated today, by the chosen route', () => {
    expect(animalIsFixed(undefined, 3)).toBe(true);
    const draft = treatmentDraft(undefined, 3);
    expect(draft).toMatchObject({ animalId: 3, route: 'oral', treatmentDate: todayDisplay() });
    const save = treatmentSave({
      ...draft,
      product: 'Pour-on dip',
      route: 'topical',
      withdrawalDays: '14',
    });
    expect(save).toMatchObject({ path: '/animal-treatments', method: 'POST' });
    expect(save.body).toEqual({
      animal_id: 3,
      product: 'Pour-on dip',
      route: 'topical',
      treatment_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      withdrawal_period_days: 14,
    });
  });

  it('edits a treatment whole, its animal taken from the nested record', () => {
    expect(animalIsFixed({ id: 6 }, 3)).toBe(false);
    const draft = treatmentDraft(
      { id: 6, animal: { id: 8 }, product: 'Ivomec', treatment_date: '2026-09-01' },
      3,
    );
    expect(treatmentSave(draft, 6)).toEqual({
      path: '/animal-treatments/6',
      method: 'PUT',
      body: {
        animal_id: 8,
        product: 'Ivomec',
        treating_for: null,
        dose: null,
        dose_unit: null,
        route: 'oral',
        treatment_date: '2026-09-01',
        next_treatment_date: null,
        withdrawal_period_days: null,
        notes: null,
      },
    });
  });
});
