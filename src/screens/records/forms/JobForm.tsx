import { textLimit } from '@/data/records';
import { FieldCell, FieldRow, FormSection, FormShell } from '@/ui';

import { DraftDate, DraftInput } from '../DraftFields';
import { JOB_ACTIVITIES, JOB_PRIORITIES, JOB_STATUSES } from '../recordOptions';
import { useDraft } from '../useDraft';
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
import { useStoredRows } from './useStoredRows';
import { useSaver } from './useSaver';

type JobFormProps = CatalogFormProps & { farmId?: number };

/** Adds or edits a farm job, with a machine of its farm when the farm has any. */
export function JobForm({ catalog, record, values, farmId }: JobFormProps) {
  const today = new Date();
  const { saving, message, messageField, saveRecord } = useSaver();
  const draft = useDraft(() => jobDraft(record ?? values, farmId));
  const { value, edit } = draft;
  // Without machines the machine section simply stays hidden; the form says nothing.
  const { rows, ready, failed } = useStoredRows<JobMachine>('machines');
  const machines: KnownMachines = ready && !failed ? rows : null;
  const farmMachines = machinesOfFarm(machines, value.farmId);
  const editing = record !== undefined;

  return (
    <FormShell
      message={message}
      messageField={messageField}
      submitLabel={editing ? 'Save job' : 'Add job'}
      loading={saving}
      onSubmit={() => saveRecord(() => jobSave(value, machines, record?.id))}
    >
      <FormSection title="The job" icon="jobs" hint="A job belongs to one farm.">
        <DraftInput
          draft={draft}
          field="description"
          maxLength={textLimit('job_description')}
          placeholder="What needs doing"
          multiline
        />
        <IdChoice
          label="Farm"
          messageKey="farmId"
          entries={catalogList(catalog, 'farms')}
          value={value.farmId}
          onChange={(id) => draft.setValue((current) => withJobFarm(current, id, machines))}
        />
        <CodeChips
          label="Activity"
          options={JOB_ACTIVITIES}
          value={value.activity}
          onChange={edit('activity')}
        />
      </FormSection>
      <FormSection title="When">
        <CodeChips
          label="Priority"
          options={JOB_PRIORITIES}
          value={value.priority}
          onChange={edit('priority')}
        />
        <CodeChips
          label="Status"
          options={JOB_STATUSES}
          value={value.status}
          onChange={edit('status')}
        />
        <FieldRow>
          <FieldCell>
            <DraftDate draft={draft} field="dueDate" placeholder="Due date" />
          </FieldCell>
          <FieldCell>
            <DraftDate
              draft={draft}
              field="completedDate"
              maxDate={today}
              placeholder="Completed"
            />
          </FieldCell>
        </FieldRow>
        <DraftInput draft={draft} field="cost" placeholder="Cost" keyboard="decimal" />
      </FormSection>
      {farmMachines.length > 0 ? (
        <FormSection title="Machine">
          <IdChips
            label="Use a machine on this farm"
            options={farmMachines.map((machine) => ({
              id: machine.id,
              label: machineLabel(machine),
            }))}
            value={value.machineId}
            onChange={edit('machineId')}
          />
        </FormSection>
      ) : null}
    </FormShell>
  );
}
