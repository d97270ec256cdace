import { useState } from 'react';

import {
  boundaryCrosses,
  FarmBoundaryMap,
  formatHectares,
  hectares,
} from '@/screens/map/components';
import { textLimit } from '@/data/records';
import { FieldCell, FieldRow, FormSection, FormShell, PinButton, useMarkEdited } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { DraftInput } from '../DraftFields';
import { useDraft } from '../useDraft';
import { type CatalogFormProps, catalogList, entriesUnder } from './catalog';
import { farmDraft, farmSave, hasBoundary, withBoundary, withProvince } from './farmFormRules';
import { IdChips, IdChoice, NotesSection } from './formFields';
import { useSaver } from './useSaver';

/** Registers a new farm: its name and type, where it lies, and notes. */
export function FarmForm({ catalog, values }: Omit<CatalogFormProps, 'record'>) {
  const { t } = useTranslation('records');
  const { saving, message, messageField, saveRecord } = useSaver();
  const draft = useDraft(() => farmDraft(values));
  const { value, edit, setValue } = draft;
  const [mapOpen, setMapOpen] = useState(false);
  // A traced boundary is work too: leaving the form after it asks first.
  const markEdited = useMarkEdited();
  const boundaryLabel = hasBoundary(value.corners)
    ? t('farm.boundary', {
        count: value.corners.length,
        area: formatHectares(hectares(value.corners)),
      })
    : t('farm.drawTheFarmOn');

  return (
    <FormShell
      message={message}
      messageField={messageField}
      submitLabel={t('farm.saveFarm')}
      loading={saving}
      onSubmit={() => saveRecord(() => farmSave(value))}
    >
      <FormSection title={t('farm.theBasics')} icon="farms" hint={t('farm.whatShouldWeCall')}>
        <DraftInput
          draft={draft}
          field="name"
          maxLength={textLimit('name')}
          placeholder={t('farm.farmName')}
        />
        <IdChips
          label={t('farm.farmType')}
          messageKey="farmTypeId"
          entries={catalogList(catalog, 'farm_types')}
          value={value.farmTypeId}
          onChange={edit('farmTypeId')}
        />
      </FormSection>
      <FormSection title={t('farm.whereItIs')} icon="pin" hint={t('farm.traceTheBoundaryThen')}>
        <PinButton
          label={boundaryLabel}
          pinned={false}
          loading={false}
          onPress={() => setMapOpen(true)}
        />
        <FieldRow>
          <FieldCell>
            <IdChoice
              label={t('farm.province')}
              entries={catalogList(catalog, 'provinces')}
              value={value.provinceId}
              onChange={(id) => setValue((current) => withProvince(current, id, catalog))}
            />
          </FieldCell>
          <FieldCell>
            <IdChoice
              label={t('farm.district')}
              entries={entriesUnder(catalog, 'districts', 'province_id', value.provinceId)}
              value={value.districtId}
              onChange={edit('districtId')}
            />
          </FieldCell>
        </FieldRow>
        <DraftInput draft={draft} field="size" placeholder={t('farm.sizeHa')} keyboard="decimal" />
        <DraftInput
          draft={draft}
          field="location"
          maxLength={textLimit('location')}
          placeholder={t('farm.villageOrArea')}
        />
        <DraftInput
          draft={draft}
          field="address"
          maxLength={textLimit('address')}
          placeholder={t('farm.address')}
        />
      </FormSection>
      <NotesSection
        value={draft.value.notes}
        onChange={draft.edit('notes')}
        placeholder={t('farm.anythingWorthRememberingAbout')}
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
