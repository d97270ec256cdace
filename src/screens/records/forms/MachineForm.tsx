import { textLimit } from '@/data/records';
import { FieldCell, FieldRow, FormSection, FormShell } from '@/ui';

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
      submitLabel={editing ? 'Save machine' : 'Add machine'}
      loading={saving}
      onSubmit={save}
    >
      <FormSection title="The basics" icon="machinery" hint="Name it and say what it is.">
        <DraftInput draft={draft} field="name" maxLength={textLimit('name')} placeholder="Name" />
        <IdChips
          label="Machine type"
          messageKey="machineTypeId"
          entries={catalogList(catalog, 'machine_types')}
          value={value.machineTypeId}
          onChange={edit('machineTypeId')}
        />
        <IdChoice
          label="Farm"
          messageKey="farmId"
          entries={catalogList(catalog, 'farms')}
          value={value.farmId}
          onChange={edit('farmId')}
        />
      </FormSection>
      <FormSection title="Identity">
        <FieldRow>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="make"
              maxLength={textLimit('make')}
              placeholder="Make"
            />
          </FieldCell>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="model"
              maxLength={textLimit('model')}
              placeholder="Model"
            />
          </FieldCell>
        </FieldRow>
        <DraftInput draft={draft} field="year" placeholder="Year" keyboard="whole" />
      </FormSection>
      <FormSection title="How it runs">
        <CodeChips
          label="Fuel"
          options={FUEL_TYPES}
          value={value.fuelType}
          onChange={edit('fuelType')}
        />
        <CodeChips
          label="Transmission"
          options={TRANSMISSION_TYPES}
          value={value.transmissionType}
          onChange={edit('transmissionType')}
        />
        <CodeChips
          label="Drive"
          options={DRIVE_TYPES}
          value={value.driveType}
          onChange={edit('driveType')}
        />
        <DraftInput
          draft={draft}
          field="tankCapacity"
          placeholder="Tank capacity"
          unit="L"
          keyboard="decimal"
        />
      </FormSection>
      <FormSection title="Papers">
        <DraftInput
          draft={draft}
          field="registrationNumber"
          maxLength={textLimit('registration_number')}
          placeholder="Registration number"
        />
        <DraftInput
          draft={draft}
          field="chassisNumber"
          maxLength={textLimit('chasis_number')}
          placeholder="Chassis number"
        />
        <FieldRow>
          <FieldCell>
            <DraftDate draft={draft} field="licenceExpiry" placeholder="Licence expiry" />
          </FieldCell>
          <FieldCell>
            <DraftDate draft={draft} field="insuranceExpiry" placeholder="Insurance expiry" />
          </FieldCell>
        </FieldRow>
      </FormSection>
      <FormSection title="Usage">
        <CodeChips
          label="Measured in"
          options={MEASUREMENT_TYPES}
          value={value.measurementType}
          onChange={edit('measurementType')}
        />
        <DraftInput
          draft={draft}
          field="currentReading"
          placeholder="Current reading"
          unit={readingUnit(value.measurementType)}
          keyboard="decimal"
        />
        <FieldRow>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="serviceInterval"
              placeholder="Service interval"
              unit={readingUnit(value.measurementType)}
              keyboard="decimal"
            />
          </FieldCell>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="timeInterval"
              placeholder="Time interval"
              unit="days"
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
        <FormSection title="Operators">
          <CodeChips
            label="Status"
            options={MACHINE_STATUSES}
            value={value.status}
            onChange={edit('status')}
          />
          <DraftInput
            draft={draft}
            field="mainOperator"
            maxLength={textLimit('main_operator')}
            placeholder="Main operator"
          />
          <DraftInput
            draft={draft}
            field="secondaryOperator"
            maxLength={textLimit('secondary_operator')}
            placeholder="Secondary operator"
          />
        </FormSection>
      ) : null}
      <NotesSection value={draft.value.notes} onChange={draft.edit('notes')} />
    </FormShell>
  );
}
