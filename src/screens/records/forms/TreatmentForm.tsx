import type { RouteRecord } from '@/app/routes';
import { textLimit } from '@/data/records';
import { ChoiceField, FieldCell, FieldRow, FormSection, FormShell } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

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
  const { t } = useTranslation('records');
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
      submitLabel={editing ? t('treatment.saveTreatment') : t('treatment.recordTreatment')}
      loading={saving}
      onSubmit={() => saveRecord(() => treatmentSave(draft.value, record?.id))}
    >
      <FormSection
        title={t('treatment.theTreatment')}
        icon="vaccination"
        hint={t('treatment.aWithdrawalPeriodMarks')}
      >
        {fixed ? null : (
          <ChoiceField
            label={t('treatment.animal')}
            messageKey="animalId"
            placeholder={t('treatment.animal')}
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
          placeholder={t('treatment.product')}
        />
        <DraftInput
          draft={draft}
          field="treatingFor"
          maxLength={textLimit('treating_for')}
          placeholder={t('treatment.treatingFor')}
        />
        <FieldRow>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="dose"
              placeholder={t('treatment.dose')}
              keyboard="decimal"
            />
          </FieldCell>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="doseUnit"
              maxLength={textLimit('dose_unit')}
              placeholder={t('treatment.doseUnit')}
            />
          </FieldCell>
        </FieldRow>
        <CodeChips
          label={t('treatment.route')}
          options={TREATMENT_ROUTES}
          value={draft.value.route}
          onChange={draft.edit('route')}
        />
        <DraftDate
          draft={draft}
          field="treatmentDate"
          maxDate={today}
          placeholder={t('treatment.givenOn')}
        />
        <DraftInput
          draft={draft}
          field="withdrawalDays"
          placeholder={t('treatment.withdrawalPeriodDays')}
          keyboard="whole"
        />
        <DraftInput
          draft={draft}
          field="notes"
          maxLength={textLimit('notes')}
          placeholder={t('treatment.notes')}
          multiline
        />
        <DraftDate
          draft={draft}
          field="nextTreatmentDate"
          placeholder={t('treatment.nextTreatment')}
        />
      </FormSection>
    </FormShell>
  );
}
