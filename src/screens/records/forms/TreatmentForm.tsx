import type { RouteRecord } from '@/app/routes';
import { textLimit } from '@/data/records';
import { ChoiceField, FieldCell, FieldRow, FormSection, FormShell } from '@/ui';

import { DraftDate, DraftInput } from '../DraftFields';
import { TREATMENT_ROUTES } from '../recordOptions';
import { useDraft } from '../useDraft';
import { CodeChips } from './formFields';
import { animalIsFixed, treatmentDraft, treatmentSave } from './treatmentFormRules';
import { useAnimalChoice } from './useAnimalChoice';
import { useSaver } from './useSaver';

type TreatmentFormProps = {
  record?: RouteRecord;
  animalId?: number;
  /** What a new treatment's fields start with (a refused one entered again). */
  values?: Record<string, unknown>;
};

/** Records or edits an animal treatment; from an animal's screen, for that animal alone. */
export function TreatmentForm({ record, animalId, values }: TreatmentFormProps) {
  const today = new Date();
  const { saving, message, messageField, saveRecord } = useSaver();
  const draft = useDraft(() => treatmentDraft(record ?? values, animalId));
  const fixed = animalIsFixed(record, animalId);
  const animals = useAnimalChoice();
  const editing = record !== undefined;

  return (
    <FormShell
      message={message}
      messageField={messageField}
      submitLabel={editing ? 'Save treatment' : 'Record treatment'}
      loading={saving}
      onSubmit={() => saveRecord(() => treatmentSave(draft.value, record?.id))}
    >
      <FormSection
        title="The treatment"
        icon="vaccination"
        hint="A withdrawal period marks the animal unsellable until it clears."
      >
        {fixed ? null : (
          <ChoiceField
            label="Animal"
            messageKey="animalId"
            placeholder="Animal"
            value={draft.value.animalId}
            onChange={(id) => draft.edit('animalId')(Number(id))}
            searchOptions={animals.searchOptions}
            loadOption={animals.loadOption}
          />
        )}
        <DraftInput
          draft={draft}
          field="product"
          maxLength={textLimit('product')}
          placeholder="Product"
        />
        <DraftInput
          draft={draft}
          field="treatingFor"
          maxLength={textLimit('treating_for')}
          placeholder="Treating for"
        />
        <FieldRow>
          <FieldCell>
            <DraftInput draft={draft} field="dose" placeholder="Dose" keyboard="decimal" />
          </FieldCell>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="doseUnit"
              maxLength={textLimit('dose_unit')}
              placeholder="ml"
            />
          </FieldCell>
        </FieldRow>
        <CodeChips
          label="Route"
          options={TREATMENT_ROUTES}
          value={draft.value.route}
          onChange={draft.edit('route')}
        />
        <DraftDate draft={draft} field="treatmentDate" maxDate={today} placeholder="Given on" />
        <DraftInput
          draft={draft}
          field="withdrawalDays"
          placeholder="Withdrawal period (days)"
          keyboard="whole"
        />
        <DraftInput
          draft={draft}
          field="notes"
          maxLength={textLimit('notes')}
          placeholder="Notes"
          multiline
        />
        <DraftDate draft={draft} field="nextTreatmentDate" placeholder="Next treatment" />
      </FormSection>
    </FormShell>
  );
}
