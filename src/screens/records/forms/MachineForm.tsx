import { useServices } from '@/app/ServicesProvider';
import { DateField, FieldCell, FieldRow, FormInput, FormSection, FormShell } from '@/ui';

import {
  DRIVE_TYPES,
  FUEL_TYPES,
  MACHINE_STATUSES,
  MEASUREMENT_TYPES,
  TRANSMISSION_TYPES,
} from '../recordOptions';
import { InTheYard, useYardReading } from '../machine/InTheYard';
import { type CatalogFormProps, catalogList } from './catalog';
import { CodeChips, IdChips, IdChoice } from './formFields';
import { machineDraft, machineSave } from './machineFormRules';
import { useDraft } from './useDraft';
import { useSaver } from './useSaver';

/** Registers a machine, or edits one with its status and operators as well. */
export function MachineForm({ catalog, record, values }: CatalogFormProps) {
  const { operations } = useServices();
  const { saving, message, run } = useSaver();
  const { draft, field } = useDraft(() => machineDraft(record ?? values));
  const editing = record !== undefined;
  const yard = useYardReading({
    machineId: record?.id,
    startReading: record?.current_reading,
    currentReading: draft.currentReading,
    setReading: field('currentReading'),
  });

  const save = () =>
    run(async () => {
      const { path, body, method } = machineSave(draft, record?.id);
      await operations.saveRecord(path, yard.withoutUnchangedReading(body), method);
    });

  return (
    <FormShell
      message={message}
      submitLabel={editing ? 'Save machine' : 'Add machine'}
      loading={saving}
      onSubmit={save}
    >
      <FormSection title="The basics" icon="machinery" hint="Name it and say what it is.">
        <FormInput placeholder="Name" value={draft.name} onChangeText={field('name')} />
        <IdChips
          label="Machine type"
          entries={catalogList(catalog, 'machine_types')}
          value={draft.machineTypeId}
          onChange={field('machineTypeId')}
        />
        <IdChoice
          label="Farm"
          entries={catalogList(catalog, 'farms')}
          value={draft.farmId}
          onChange={field('farmId')}
        />
      </FormSection>
      <FormSection title="Identity">
        <FieldRow>
          <FieldCell>
            <FormInput placeholder="Make" value={draft.make} onChangeText={field('make')} />
          </FieldCell>
          <FieldCell>
            <FormInput placeholder="Model" value={draft.model} onChangeText={field('model')} />
          </FieldCell>
        </FieldRow>
        <FormInput
          placeholder="Year"
          value={draft.year}
          onChangeText={field('year')}
          keyboardType="number-pad"
        />
      </FormSection>
      <FormSection title="How it runs">
        <CodeChips
          label="Fuel"
          options={FUEL_TYPES}
          value={draft.fuelType}
          onChange={field('fuelType')}
        />
        <CodeChips
          label="Transmission"
          options={TRANSMISSION_TYPES}
          value={draft.transmissionType}
          onChange={field('transmissionType')}
        />
        <CodeChips
          label="Drive"
          options={DRIVE_TYPES}
          value={draft.driveType}
          onChange={field('driveType')}
        />
        <FormInput
          placeholder="Tank capacity"
          value={draft.tankCapacity}
          onChangeText={field('tankCapacity')}
          keyboardType="decimal-pad"
        />
      </FormSection>
      <FormSection title="Papers">
        <FormInput
          placeholder="Registration number"
          value={draft.registrationNumber}
          onChangeText={field('registrationNumber')}
        />
        <FormInput
          placeholder="Chassis number"
          value={draft.chassisNumber}
          onChangeText={field('chassisNumber')}
        />
        <FieldRow>
          <FieldCell>
            <DateField
              placeholder="Licence expiry"
              value={draft.licenceExpiry}
              onChange={field('licenceExpiry')}
            />
          </FieldCell>
          <FieldCell>
            <DateField
              placeholder="Insurance expiry"
              value={draft.insuranceExpiry}
              onChange={field('insuranceExpiry')}
            />
          </FieldCell>
        </FieldRow>
      </FormSection>
      <FormSection title="Usage">
        <CodeChips
          label="Measured in"
          options={MEASUREMENT_TYPES}
          value={draft.measurementType}
          onChange={field('measurementType')}
        />
        <FormInput
          placeholder="Current reading"
          value={draft.currentReading}
          onChangeText={field('currentReading')}
          keyboardType="decimal-pad"
        />
        <FieldRow>
          <FieldCell>
            <FormInput
              placeholder="Service interval"
              value={draft.serviceInterval}
              onChangeText={field('serviceInterval')}
              keyboardType="decimal-pad"
            />
          </FieldCell>
          <FieldCell>
            <FormInput
              placeholder="Time interval"
              value={draft.timeInterval}
              onChangeText={field('timeInterval')}
              keyboardType="number-pad"
            />
          </FieldCell>
        </FieldRow>
      </FormSection>
      {record ? (
        <InTheYard
          machineId={record.id}
          measurementType={draft.measurementType}
          onSaved={() => void yard.onActivitySaved()}
        />
      ) : null}
      {editing ? (
        <FormSection title="Operators">
          <CodeChips
            label="Status"
            options={MACHINE_STATUSES}
            value={draft.status}
            onChange={field('status')}
          />
          <FormInput
            placeholder="Main operator"
            value={draft.mainOperator}
            onChangeText={field('mainOperator')}
          />
          <FormInput
            placeholder="Secondary operator"
            value={draft.secondaryOperator}
            onChangeText={field('secondaryOperator')}
          />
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
