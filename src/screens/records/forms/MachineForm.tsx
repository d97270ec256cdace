import { textLimit } from '@/data/records';
import { FieldCell, FieldRow, FormSection, FormShell } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { DraftDate, DraftInput } from '../DraftFields';
import { InTheYard, useYardReading } from '../machine/InTheYard';
import { readingUnit } from '../machine/machineRules';
import {
  DRIVE_TYPES,
  FUEL_TYPES,
  MACHINE_STATUSES,
  MEASUREMENT_TYPES,
  TRANSMISSION_TYPES,
} from '../recordOptions';
import { useDraft } from '../useDraft';
import { type CatalogFormProps, catalogList } from './catalog';
import { CodeChips, IdChips, IdChoice, NotesSection } from './formFields';
import { machineDraft, machineSave } from './machineFormRules';
import { useSaver } from './useSaver';

/** Registers a machine, or edits one with its status and operators as well. */
export function MachineForm({ catalog, record, values }: CatalogFormProps) {
  const { t } = useTranslation('records');
  const { saving, message, messageField, saveRecord } = useSaver();
  const draft = useDraft(() => machineDraft(record ?? values));
  const { value, edit } = draft;
  const editing = record !== undefined;
  const yard = useYardReading({
    machineId: record?.id,
    startReading: record?.current_reading,
    currentReading: value.currentReading,
    setReading: edit('currentReading'),
  });

  const save = () =>
    saveRecord(() => {
      const { path, body, method } = machineSave(value, record?.id);
      return { path, body: yard.withoutUnchangedReading(body), method };
    });

  return (
    <FormShell
      message={message}
      messageField={messageField}
      submitLabel={editing ? t('machine.saveMachine') : t('machine.addMachine')}
      loading={saving}
      onSubmit={save}
    >
      <FormSection title={t('machine.theBasics')} icon="machinery" hint={t('machine.nameItAndSay')}>
        <DraftInput
          draft={draft}
          field="name"
          maxLength={textLimit('name')}
          placeholder={t('machine.name')}
        />
        <IdChips
          label={t('machine.machineType')}
          messageKey="machineTypeId"
          entries={catalogList(catalog, 'machine_types')}
          value={value.machineTypeId}
          onChange={edit('machineTypeId')}
        />
        <IdChoice
          label={t('machine.farm')}
          messageKey="farmId"
          entries={catalogList(catalog, 'farms')}
          value={value.farmId}
          onChange={edit('farmId')}
        />
      </FormSection>
      <FormSection title={t('machine.identity')}>
        <FieldRow>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="make"
              maxLength={textLimit('make')}
              placeholder={t('machine.make')}
            />
          </FieldCell>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="model"
              maxLength={textLimit('model')}
              placeholder={t('machine.model')}
            />
          </FieldCell>
        </FieldRow>
        <DraftInput draft={draft} field="year" placeholder={t('machine.year')} keyboard="whole" />
      </FormSection>
      <FormSection title={t('machine.howItRuns')}>
        <CodeChips
          label={t('machine.fuel')}
          options={FUEL_TYPES}
          value={value.fuelType}
          onChange={edit('fuelType')}
        />
        <CodeChips
          label={t('machine.transmission')}
          options={TRANSMISSION_TYPES}
          value={value.transmissionType}
          onChange={edit('transmissionType')}
        />
        <CodeChips
          label={t('machine.drive')}
          options={DRIVE_TYPES}
          value={value.driveType}
          onChange={edit('driveType')}
        />
        <DraftInput
          draft={draft}
          field="tankCapacity"
          placeholder={t('machine.tankCapacity')}
          unit={t('machine.litres')}
          keyboard="decimal"
        />
      </FormSection>
      <FormSection title={t('machine.papers')}>
        <DraftInput
          draft={draft}
          field="registrationNumber"
          maxLength={textLimit('registration_number')}
          placeholder={t('machine.registrationNumber')}
        />
        <DraftInput
          draft={draft}
          field="chassisNumber"
          maxLength={textLimit('chasis_number')}
          placeholder={t('machine.chassisNumber')}
        />
        <FieldRow>
          <FieldCell>
            <DraftDate
              draft={draft}
              field="licenceExpiry"
              placeholder={t('machine.licenceExpiry')}
            />
          </FieldCell>
          <FieldCell>
            <DraftDate
              draft={draft}
              field="insuranceExpiry"
              placeholder={t('machine.insuranceExpiry')}
            />
          </FieldCell>
        </FieldRow>
      </FormSection>
      <FormSection title={t('machine.usage')}>
        <CodeChips
          label={t('machine.measuredIn')}
          options={MEASUREMENT_TYPES}
          value={value.measurementType}
          onChange={edit('measurementType')}
        />
        <DraftInput
          draft={draft}
          field="currentReading"
          placeholder={t('machine.currentReading')}
          unit={readingUnit(value.measurementType)}
          keyboard="decimal"
        />
        <FieldRow>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="serviceInterval"
              placeholder={t('machine.serviceInterval')}
              unit={readingUnit(value.measurementType)}
              keyboard="decimal"
            />
          </FieldCell>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="timeInterval"
              placeholder={t('machine.timeInterval')}
              unit={t('machine.days')}
              keyboard="whole"
            />
          </FieldCell>
        </FieldRow>
      </FormSection>
      {record ? (
        <InTheYard
          machineId={record.id}
          measurementType={value.measurementType}
          onSaved={() => void yard.onActivitySaved()}
        />
      ) : null}
      {editing ? (
        <FormSection title={t('machine.operators')}>
          <CodeChips
            label={t('machine.status')}
            options={MACHINE_STATUSES}
            value={value.status}
            onChange={edit('status')}
          />
          <DraftInput
            draft={draft}
            field="mainOperator"
            maxLength={textLimit('main_operator')}
            placeholder={t('machine.mainOperator')}
          />
          <DraftInput
            draft={draft}
            field="secondaryOperator"
            maxLength={textLimit('secondary_operator')}
            placeholder={t('machine.secondaryOperator')}
          />
        </FormSection>
      ) : null}
      <NotesSection value={draft.value.notes} onChange={draft.edit('notes')} />
    </FormShell>
  );
}
