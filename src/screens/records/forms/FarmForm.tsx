import { useState } from 'react';

import { useServices } from '@/app/ServicesProvider';
import {
  boundaryCrosses,
  FarmBoundaryMap,
  formatHectares,
  hectares,
} from '@/screens/map/components';
import { FieldCell, FieldRow, FormInput, FormSection, FormShell, PinButton } from '@/ui';

import { type CatalogFormProps, catalogList, entriesUnder } from './catalog';
import { farmDraft, farmSave, hasBoundary, withBoundary, withProvince } from './farmFormRules';
import { IdChips, IdChoice } from './formFields';
import { useDraft } from './useDraft';
import { useSaver } from './useSaver';

/** Registers a new farm: its name and type, where it lies, and notes. */
export function FarmForm({ catalog, values }: Omit<CatalogFormProps, 'record'>) {
  const { operations } = useServices();
  const { saving, message, run } = useSaver();
  const { draft, setDraft, field } = useDraft(() => farmDraft(values));
  const [mapOpen, setMapOpen] = useState(false);
  const boundaryLabel = hasBoundary(draft.corners)
    ? `${draft.corners.length} corners · ${formatHectares(hectares(draft.corners))}`
    : 'Draw the farm on the map';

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
        <PinButton
          label={boundaryLabel}
          pinned={false}
          loading={false}
          onPress={() => setMapOpen(true)}
        />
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
      <FarmBoundaryMap
        visible={mapOpen}
        corners={draft.corners}
        onClose={() => setMapOpen(false)}
        onUse={(corners, area, placeLabel) => {
          setDraft((current) =>
            withBoundary(current, {
              corners,
              hectares: area,
              placeLabel,
              // The map hands on no crossing boundary; should one come, the form takes nothing.
              crossesItself: boundaryCrosses(corners),
            }),
          );
          setMapOpen(false);
        }}
      />
    </FormShell>
  );
}
