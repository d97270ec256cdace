import { textLimit } from '@/data/records';
import { FieldCell, FieldRow, FormSection, FormShell } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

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
  const { t } = useTranslation('records');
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
      submitLabel={editing ? t('job.saveJob') : t('job.addJob')}
      loading={saving}
      onSubmit={() => saveRecord(() => jobSave(value, machines, record?.id))}
    >
      <FormSection title={t('job.theJob')} icon="jobs" hint={t('job.aJobBelongsTo')}>
        <DraftInput
          draft={draft}
          field="description"
          maxLength={textLimit('job_description')}
          placeholder={t('job.whatNeedsDoing')}
          multiline
        />
        <IdChoice
          label={t('job.farm')}
          messageKey="farmId"
          entries={catalogList(catalog, 'farms')}
          value={value.farmId}
          onChange={(id) => draft.setValue((current) => withJobFarm(current, id, machines))}
        />
        <CodeChips
          label={t('job.activity')}
          options={JOB_ACTIVITIES}
          value={value.activity}
          onChange={edit('activity')}
        />
      </FormSection>
      <FormSection title={t('job.when')}>
        <CodeChips
          label={t('job.priority')}
          options={JOB_PRIORITIES}
          value={value.priority}
          onChange={edit('priority')}
        />
        <CodeChips
          label={t('job.status')}
          options={JOB_STATUSES}
          value={value.status}
          onChange={edit('status')}
        />
        <FieldRow>
          <FieldCell>
            <DraftDate draft={draft} field="dueDate" placeholder={t('job.dueDate')} />
          </FieldCell>
          <FieldCell>
            <DraftDate
              draft={draft}
              field="completedDate"
              maxDate={today}
              placeholder={t('job.completed')}
            />
          </FieldCell>
        </FieldRow>
        <DraftInput draft={draft} field="cost" placeholder={t('job.cost')} keyboard="decimal" />
      </FormSection>
      {farmMachines.length > 0 ? (
        <FormSection title={t('job.machine')}>
          <IdChips
            label={t('job.useAMachineOn')}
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
