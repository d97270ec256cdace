import { useServices } from '@/app/ServicesProvider';
import { textLimit } from '@/data/records';
import { FieldCell, FieldRow, FormSection, FormShell } from '@/ui';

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
      submitLabel={editing ? 'Save animal' : 'Add animal'}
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
      <FormSection
        title="The animal"
        icon="animals"
        hint="Name, tag and what kind of animal this is."
      >
        <DraftInput draft={draft} field="name" maxLength={textLimit('name')} placeholder="Name" />
        <DraftInput
          draft={draft}
          field="tagNumber"
          maxLength={textLimit('tag_number')}
          placeholder="Tag number"
        />
        <IdChips
          label="Type"
          messageKey="animalTypeId"
          entries={catalogList(catalog, 'animal_types')}
          value={value.animalTypeId}
          onChange={(id) => draft.setValue((current) => withAnimalType(current, id, catalog))}
        />
        <CodeChips
          label="Gender"
          options={ANIMAL_GENDERS}
          value={value.gender}
          onChange={draft.edit('gender')}
        />
        <IdChoice
          label="Breed"
          entries={entriesUnder(catalog, 'animal_breeds', 'animal_type_id', value.animalTypeId)}
          value={value.breedId}
          onChange={draft.edit('breedId')}
        />
      </FormSection>
      <FormSection title="Where it lives" icon="farms" hint="Which farm is looking after it.">
        <IdChoice
          label="Farm"
          messageKey="farmId"
          entries={catalogList(catalog, 'farms')}
          value={value.farmId}
          onChange={draft.edit('farmId')}
        />
      </FormSection>
      <FormSection title="Details">
        <DraftDate draft={draft} field="birthDate" maxDate={today} placeholder="Birth date" />
        <DraftInput
          draft={draft}
          field="color"
          maxLength={textLimit('color')}
          placeholder="Colour"
        />
        {editing ? (
          <>
            <DraftInput draft={draft} field="weight" placeholder="Weight (kg)" keyboard="decimal" />
            <DraftInput
              draft={draft}
              field="healthStatus"
              maxLength={textLimit('health_status')}
              placeholder="Health status"
            />
          </>
        ) : null}
      </FormSection>
      {editing ? (
        <FormSection title="Purchase">
          <FieldRow>
            <FieldCell>
              <DraftDate
                draft={draft}
                field="purchaseDate"
                maxDate={today}
                placeholder="Purchase date"
              />
            </FieldCell>
            <FieldCell>
              <DraftInput
                draft={draft}
                field="purchasePrice"
                placeholder="Price"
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
