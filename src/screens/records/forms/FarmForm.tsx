import { useServices } from '@/app/ServicesProvider';
import { FieldCell, FieldRow, FormInput, FormSection, FormShell } from '@/ui';

import { type Catalog, catalogList, entriesUnder } from './catalog';
import { EMPTY_FARM, farmSave, withProvince } from './farmFormRules';
import { IdChips, IdChoice } from './formFields';
import { useDraft } from './useDraft';
import { useSaver } from './useSaver';

/** Registers a new farm: its name and type, where it lies, and notes. */
export function FarmForm({ catalog }: { catalog: Catalog }) {
  const { operations } = useServices();
  const { saving, message, run } = useSaver();
  const { draft, setDraft, field } = useDraft(() => EMPTY_FARM);

  const save = () =>
    run(async () => {
      const { path, body, method } = farmSave(draft);
      await operations.saveRecord(path, body, method);
    });

  return (
    <FormShell message={message} submitLabel="Save farm" loading={saving} onSubmit={save}>
      <FormSection title="The basics" icon="farms" hint="What should we call this farm?">
        <FormInput placeholder="Farm name" value={draft.name} onChangeText={field('name')} />
        <IdChips
          label="Farm type"
          entries={catalogList(catalog, 'farm_types')}
          value={draft.farmTypeId}
          onChange={field('farmTypeId')}
        />
      </FormSection>
      <FormSection
        title="Where it is"
        icon="pin"
        hint="Trace the boundary, then use that location."
      >
        <FieldRow>
          <FieldCell>
            <IdChoice
              label="Province"
              entries={catalogList(catalog, 'provinces')}
              value={draft.provinceId}
              onChange={(id) => setDraft((current) => withProvince(current, id, catalog))}
            />
          </FieldCell>
          <FieldCell>
            <IdChoice
              label="District"
              entries={entriesUnder(catalog, 'districts', 'province_id', draft.provinceId)}
              value={draft.districtId}
              onChange={field('districtId')}
            />
          </FieldCell>
        </FieldRow>
        <FormInput
          placeholder="Size (ha)"
          value={draft.size}
          onChangeText={field('size')}
          keyboardType="decimal-pad"
        />
        <FormInput
          placeholder="Village or area"
          value={draft.location}
          onChangeText={field('location')}
        />
        <FormInput placeholder="Address" value={draft.address} onChangeText={field('address')} />
      </FormSection>
      <FormSection title="Notes" icon="note">
        <FormInput
          placeholder="Anything worth remembering about this farm"
          value={draft.notes}
          onChangeText={field('notes')}
          multiline
        />
      </FormSection>
    </FormShell>
  );
}
