import { useServices } from '@/app/ServicesProvider';
import type { RouteRecord } from '@/app/routes';
import { ChipGroup, DateField, FormInput, FormSection, FormShell } from '@/ui';

import { PLANTING_STATUSES } from '../recordOptions';
import { cropDraft, cropSaves, hidesStatus, showsHarvest, stageChoices } from './cropFormRules';
import { CodeChips } from './formFields';
import { useDraft } from './useDraft';
import { useSaver } from './useSaver';

/** Moves a planting to its next growth stage or changes its status. */
export function CropForm({ record }: { record: RouteRecord }) {
  const { operations } = useServices();
  const { saving, message, run } = useSaver();
  const { draft, field } = useDraft(() => cropDraft(record));

  const save = () =>
    run(async () => {
      // The status goes only once the stage has been taken; a failure stops the rest.
      for (const { path, body, method } of cropSaves(draft, record)) {
        await operations.saveRecord(path, body, method);
      }
    });

  return (
    <FormShell message={message} submitLabel="Save crop" loading={saving} onSubmit={save}>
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
          options={stageChoices(record.stage)}
          value={draft.stage}
          onChange={(id) => field('stage')(String(id))}
        />
      </FormSection>
      {hidesStatus(draft) ? null : (
        <FormSection title="Status">
          <CodeChips
            label="Status"
            options={PLANTING_STATUSES}
            value={draft.status}
            onChange={field('status')}
          />
        </FormSection>
      )}
      {showsHarvest(draft) ? (
        <FormSection title="Harvest">
          <DateField
            placeholder="Harvest date"
            value={draft.harvestDate}
            onChange={field('harvestDate')}
          />
          <FormInput
            placeholder="Actual harvest"
            value={draft.actualHarvest}
            onChangeText={field('actualHarvest')}
          />
        </FormSection>
      ) : null}
    </FormShell>
  );
}
