import { useServices } from '@/app/ServicesProvider';
import { textLimit } from '@/data/records';
import { FieldCell, FieldRow, FormSection, FormShell } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { DraftDate, DraftInput } from '../DraftFields';
import { ANIMAL_GENDERS } from '../recordOptions';
import { useDraft } from '../useDraft';
import { animalDraft, animalSave, type TaggedAnimal, withAnimalType } from './animalFormRules';
import { type CatalogFormProps, catalogList, entriesUnder } from './catalog';
import { CodeChips, IdChips, IdChoice, NotesSection } from './formFields';
import { useSaver } from './useSaver';

/** Animals whose tag starts as the one typed, searched for the tag check. */
const TAG_MATCHES = 500;

/** Adds an animal, or edits one with its weight, health and purchase as well. */
export function AnimalForm({ catalog, record, values }: CatalogFormProps) {
  const { t } = useTranslation('records');
  const { live, operations } = useServices();
  const today = new Date();
  const { saving, message, messageField, run } = useSaver();
  const draft = useDraft(() => animalDraft(record ?? values));
  const { value } = draft;
  const editing = record !== undefined;

  return (
    <FormShell
      message={message}
      messageField={messageField}
      submitLabel={editing ? t('animal.saveAnimal') : t('animal.addAnimal')}
      loading={saving}
      onSubmit={() =>
        run(async () => {
          // The animals on the phone found by this tag, for the tag check; the farm server
          // checks again.
          const sameTag = (await live.searchRows(
            'animals',
            value.tagNumber,
            TAG_MATCHES,
          )) as TaggedAnimal[];
          const { path, body, method } = animalSave(value, record?.id, sameTag);
          await operations.saveRecord(path, body, method);
        })
      }
    >
      <FormSection title={t('animal.theAnimal')} icon="animals" hint={t('animal.nameTagAndWhat')}>
        <DraftInput
          draft={draft}
          field="name"
          maxLength={textLimit('name')}
          placeholder={t('animal.name')}
        />
        <DraftInput
          draft={draft}
          field="tagNumber"
          maxLength={textLimit('tag_number')}
          placeholder={t('animal.tagNumber')}
        />
        <IdChips
          label={t('animal.type')}
          messageKey="animalTypeId"
          entries={catalogList(catalog, 'animal_types')}
          value={value.animalTypeId}
          onChange={(id) => draft.setValue((current) => withAnimalType(current, id, catalog))}
        />
        <CodeChips
          label={t('animal.gender')}
          options={ANIMAL_GENDERS}
          value={value.gender}
          onChange={draft.edit('gender')}
        />
        <IdChoice
          label={t('animal.breed')}
          entries={entriesUnder(catalog, 'animal_breeds', 'animal_type_id', value.animalTypeId)}
          value={value.breedId}
          onChange={draft.edit('breedId')}
        />
      </FormSection>
      <FormSection
        title={t('animal.whereItLives')}
        icon="farms"
        hint={t('animal.whichFarmIsLooking')}
      >
        <IdChoice
          label={t('animal.farm')}
          messageKey="farmId"
          entries={catalogList(catalog, 'farms')}
          value={value.farmId}
          onChange={draft.edit('farmId')}
        />
      </FormSection>
      <FormSection title={t('animal.details')}>
        <DraftDate
          draft={draft}
          field="birthDate"
          maxDate={today}
          placeholder={t('animal.birthDate')}
        />
        <DraftInput
          draft={draft}
          field="color"
          maxLength={textLimit('color')}
          placeholder={t('animal.colour')}
        />
        {editing ? (
          <>
            <DraftInput
              draft={draft}
              field="weight"
              placeholder={t('animal.weightKg')}
              keyboard="decimal"
            />
            <DraftInput
              draft={draft}
              field="healthStatus"
              maxLength={textLimit('health_status')}
              placeholder={t('animal.healthStatus')}
            />
          </>
        ) : null}
      </FormSection>
      {editing ? (
        <FormSection title={t('animal.purchase')}>
          <FieldRow>
            <FieldCell>
              <DraftDate
                draft={draft}
                field="purchaseDate"
                maxDate={today}
                placeholder={t('animal.purchaseDate')}
              />
            </FieldCell>
            <FieldCell>
              <DraftInput
                draft={draft}
                field="purchasePrice"
                placeholder={t('animal.price')}
                keyboard="decimal"
              />
            </FieldCell>
          </FieldRow>
        </FormSection>
      ) : null}
      <NotesSection value={draft.value.notes} onChange={draft.edit('notes')} />
    </FormShell>
  );
}
