import { useState } from 'react';

import {
  boundaryCrosses,
  FarmBoundaryMap,
  formatHectares,
  hectares,
} from '@/screens/map/components';
import { textLimit } from '@/data/records';
import { FieldCell, FieldRow, FormSection, FormShell, PinButton, useMarkEdited } from '@/ui';

import { DraftInput } from '../DraftFields';
import { useDraft } from '../useDraft';
import { type CatalogFormProps, catalogList, entriesUnder } from './catalog';
import { farmDraft, farmSave, hasBoundary, withBoundary, withProvince } from './farmFormRules';
import { IdChips, IdChoice, NotesSection } from './formFields';
import { useSaver } from './useSaver';

/** Registers a new farm: its name and type, where it lies, and notes. */
export function FarmForm({ catalog, values }: Omit<CatalogFormProps, 'record'>) {
  const { saving, message, messageField, saveRecord } = useSaver();
  const draft = useDraft(() => farmDraft(values));
  const { value, edit, setValue } = draft;
  const [mapOpen, setMapOpen] = useState(false);
  // A traced boundary is work too: leaving the form after it asks first.
  const markEdited = useMarkEdited();
  const boundaryLabel = hasBoundary(value.corners)
    ? `${value.corners.length} corners · ${formatHectares(hectares(value.corners))}`
    : 'Draw the farm on the map';

  return (
    <FormShell
      message={message}
      messageField={messageField}
      submitLabel="Save farm"
      loading={saving}
      onSubmit={() => saveRecord(() => farmSave(value))}
    >
      <FormSection title="The basics" icon="farms" hint="What should we call this farm?">
        <DraftInput
          draft={draft}
          field="name"
          maxLength={textLimit('name')}
          placeholder="Farm name"
        />
        <IdChips
          label="Farm type"
          messageKey="farmTypeId"
          entries={catalogList(catalog, 'farm_types')}
          value={value.farmTypeId}
          onChange={edit('farmTypeId')}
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
              value={value.provinceId}
              onChange={(id) => setValue((current) => withProvince(current, id, catalog))}
            />
          </FieldCell>
          <FieldCell>
            <IdChoice
              label="District"
              entries={entriesUnder(catalog, 'districts', 'province_id', value.provinceId)}
              value={value.districtId}
              onChange={edit('districtId')}
            />
          </FieldCell>
        </FieldRow>
        <DraftInput draft={draft} field="size" placeholder="Size (ha)" keyboard="decimal" />
        <DraftInput
          draft={draft}
          field="location"
          maxLength={textLimit('location')}
          placeholder="Village or area"
        />
        <DraftInput
          draft={draft}
          field="address"
          maxLength={textLimit('address')}
          placeholder="Address"
        />
      </FormSection>
      <NotesSection
        value={draft.value.notes}
        onChange={draft.edit('notes')}
        placeholder="Anything worth remembering about this farm"
      />
      <FarmBoundaryMap
        visible={mapOpen}
        corners={value.corners}
        onClose={() => setMapOpen(false)}
        onUse={(corners, area, placeLabel) => {
          markEdited();
          setValue((current) =>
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
