import { useServices } from '@/app/ServicesProvider';
import { DateField, FieldCell, FieldRow, FormInput, FormSection, FormShell } from '@/ui';

import { JOB_ACTIVITIES, JOB_PRIORITIES, JOB_STATUSES } from '../recordOptions';
import { type CatalogFormProps, catalogList } from './catalog';
import { CodeChips, IdChips, IdChoice } from './formFields';
import {
  jobDraft,
  type JobMachine,
  jobSave,
  type KnownMachines,
  machineLabel,
  machinesOfFarm,
  withJobFarm,
} from './jobFormRules';
import { useDraft } from './useDraft';
import { useRecordList } from './useRecordList';
import { useSaver } from './useSaver';

type JobFormProps = CatalogFormProps & { farmId?: number };

/** Adds or edits a farm job, with a machine of its farm when the farm has any. */
export function JobForm({ catalog, record, values, farmId }: JobFormProps) {
  const { operations } = useServices();
  const { saving, message, run } = useSaver();
  const { draft, setDraft, field } = useDraft(() => jobDraft(record ?? values, farmId));
  // Without machines the machine section simply stays hidden; the form says nothing.
  const { records, ready, failed } = useRecordList<JobMachine>(
    operations.fetchMachines,
    () => undefined,
  );
  const machines: KnownMachines = ready && !failed ? records : null;
  const farmMachines = machinesOfFarm(machines, draft.farmId);
  const editing = record !== undefined;

  const save = () =>
    run(async () => {
      const { path, body, method } = jobSave(draft, machines, record?.id);
      await operations.saveRecord(path, body, method);
    });

  return (
    <FormShell
      message={message}
      submitLabel={editing ? 'Save job' : 'Add job'}
      loading={saving}
      onSubmit={save}
    >
      <FormSection title="The job" icon="jobs" hint="A job belongs to one farm.">
        <FormInput
          placeholder="What needs doing"
          value={draft.description}
          onChangeText={field('description')}
          multiline
        />
        <IdChoice
          label="Farm"
          entries={catalogList(catalog, 'farms')}
          value={draft.farmId}
          onChange={(id) => setDraft((current) => withJobFarm(current, id, machines))}
        />
        <CodeChips
          label="Activity"
          options={JOB_ACTIVITIES}
          value={draft.activity}
          onChange={field('activity')}
        />
      </FormSection>
      <FormSection title="When">
        <CodeChips
          label="Priority"
          options={JOB_PRIORITIES}
          value={draft.priority}
          onChange={field('priority')}
        />
        <CodeChips
          label="Status"
          options={JOB_STATUSES}
          value={draft.status}
          onChange={field('status')}
        />
        <FieldRow>
          <FieldCell>
            <DateField placeholder="Due date" value={draft.dueDate} onChange={field('dueDate')} />
          </FieldCell>
          <FieldCell>
            <DateField
              placeholder="Completed"
              value={draft.completedDate}
              onChange={field('completedDate')}
            />
          </FieldCell>
        </FieldRow>
        <FormInput
          placeholder="Cost"
          value={draft.cost}
          onChangeText={field('cost')}
          keyboardType="decimal-pad"
        />
      </FormSection>
      {farmMachines.length > 0 ? (
        <FormSection title="Machine">
          <IdChips
            label="Use a machine on this farm"
            options={farmMachines.map((machine) => ({
              id: machine.id,
              label: machineLabel(machine),
            }))}
            value={draft.machineId}
            onChange={field('machineId')}
          />
        </FormSection>
      ) : null}
    </FormShell>
  );
}
