import { useServices } from '@/app/ServicesProvider';
import { DateField, FieldCell, FieldRow, FormInput, FormSection, FormShell } from '@/ui';

import { ANIMAL_GENDERS } from '../recordOptions';
import { animalDraft, animalSave, withAnimalType } from './animalFormRules';
import { type CatalogFormProps, catalogList, entriesUnder } from './catalog';
import { CodeChips, IdChips, IdChoice } from './formFields';
import { useDraft } from './useDraft';
import { useSaver } from './useSaver';

/** Adds an animal, or edits one with its weight, health and purchase as well. */
export function AnimalForm({ catalog, record, values }: CatalogFormProps) {
  const { operations } = useServices();
  const { saving, message, run } = useSaver();
  const { draft, setDraft, field } = useDraft(() => animalDraft(record ?? values));
  const editing = record !== undefined;

  const save = () =>
    run(async () => {
      const { path, body, method } = animalSave(draft, record?.id);
      await operations.saveRecord(path, body, method);
    });

  return (
    <FormShell
      message={message}
      submitLabel={editing ? 'Save animal' : 'Add animal'}
      loading={saving}
      onSubmit={save}
    >
      <FormSection
        title="The animal"
        icon="animals"
        hint="Name, tag and what kind of animal this is."
      >
        <FormInput placeholder="Name" value={draft.name} onChangeText={field('name')} />
        <FormInput
          placeholder="Tag number"
          value={draft.tagNumber}
          onChangeText={field('tagNumber')}
        />
        <IdChips
          label="Type"
          entries={catalogList(catalog, 'animal_types')}
          value={draft.animalTypeId}
          onChange={(id) => setDraft((current) => withAnimalType(current, id, catalog))}
        />
        <CodeChips
          label="Gender"
          options={ANIMAL_GENDERS}
          value={draft.gender}
          onChange={field('gender')}
        />
        <IdChoice
          label="Breed"
          entries={entriesUnder(catalog, 'animal_breeds', 'animal_type_id', draft.animalTypeId)}
          value={draft.breedId}
          onChange={field('breedId')}
        />
      </FormSection>
      <FormSection title="Where it lives" icon="farms" hint="Which farm is looking after it.">
        <IdChoice
          label="Farm"
          entries={catalogList(catalog, 'farms')}
          value={draft.farmId}
          onChange={field('farmId')}
        />
      </FormSection>
      <FormSection title="Details">
        <DateField placeholder="Birth date" value={draft.birthDate} onChange={field('birthDate')} />
        <FormInput placeholder="Colour" value={draft.color} onChangeText={field('color')} />
        {editing ? (
          <>
            <FormInput
              placeholder="Weight (kg)"
              value={draft.weight}
              onChangeText={field('weight')}
              keyboardType="decimal-pad"
            />
            <FormInput
              placeholder="Health status"
              value={draft.healthStatus}
              onChangeText={field('healthStatus')}
            />
          </>
        ) : null}
      </FormSection>
      {editing ? (
        <FormSection title="Purchase">
          <FieldRow>
            <FieldCell>
              <DateField
                placeholder="Purchase date"
                value={draft.purchaseDate}
                onChange={field('purchaseDate')}
              />
            </FieldCell>
            <FieldCell>
              <FormInput
                placeholder="Price"
                value={draft.purchasePrice}
                onChangeText={field('purchasePrice')}
                keyboardType="decimal-pad"
              />
            </FieldCell>
          </FieldRow>
        </FormSection>
      ) : null}
      <FormSection title="Notes" icon="note">
        <FormInput
          placeholder="Anything worth remembering"
          value={draft.notes}
          onChangeText={field('notes')}
          multiline
        />
      </FormSection>
    </FormShell>
  );
}
