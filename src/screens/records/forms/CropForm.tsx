import { useServices } from '@/app/ServicesProvider';
import type { RouteRecord } from '@/app/routes';
import { textLimit } from '@/data/records';
import { ChipGroup, FormSection, FormShell, parseDisplayDate } from '@/ui';

import { DraftDate, DraftInput } from '../DraftFields';
import { PLANTING_STATUSES } from '../recordOptions';
import { useDraft } from '../useDraft';
import { cropDraft, cropSaves, hidesStatus, showsHarvest, stageChoices } from './cropFormRules';
import { CodeChips } from './formFields';
import { useSaver } from './useSaver';

/** Moves a planting to its next growth stage or changes its status. */
export function CropForm({ record }: { record: RouteRecord }) {
  const { operations } = useServices();
  const today = new Date();
  const plantedOn =
    typeof record.planted_on === 'string'
      ? (parseDisplayDate(record.planted_on.slice(0, 10)) ?? undefined)
      : undefined;
  const { saving, message, messageField, run } = useSaver();
  const draft = useDraft(() => cropDraft(record));
  const { value, edit } = draft;

  const save = () =>
    run(async () => {
      // The status goes only once the stage has been taken; a failure stops the rest.
      for (const { path, body, method } of cropSaves(value, record)) {
        await operations.saveRecord(path, body, method);
      }
    });

  return (
    <FormShell
      message={message}
      messageField={messageField}
      submitLabel="Save crop"
      loading={saving}
      onSubmit={save}
    >
      <FormSection
        title="Growth stage"
        icon="cropHealth"
        hint={
          record.stage === 'harvested'
            ? 'This crop has already been harvested.'
            : 'Move it to the next growth stage.'
        }
      >
        <ChipGroup
          label="Stage"
          messageKey="stage"
          options={stageChoices(record.stage)}
          value={value.stage}
          onChange={(id) => edit('stage')(String(id))}
        />
      </FormSection>
      {hidesStatus(value) ? null : (
        <FormSection title="Status">
          <CodeChips
            label="Status"
            options={PLANTING_STATUSES}
            value={value.status}
            onChange={edit('status')}
          />
        </FormSection>
      )}
      {showsHarvest(value) ? (
        <FormSection title="Harvest">
          <DraftDate
            draft={draft}
            field="harvestDate"
            minDate={plantedOn}
            maxDate={today}
            placeholder="Harvest date"
          />
          <DraftInput
            draft={draft}
            field="actualHarvest"
            maxLength={textLimit('actual_harvest')}
            placeholder="Actual harvest"
          />
        </FormSection>
      ) : null}
    </FormShell>
  );
}
