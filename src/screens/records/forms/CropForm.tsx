import { useServices } from '@/app/ServicesProvider';
import type { RouteRecord } from '@/app/routes';
import { textLimit } from '@/data/records';
import { ChipGroup, FormSection, FormShell, parseDisplayDate } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { DraftDate, DraftInput } from '../DraftFields';
import { PLANTING_STATUSES } from '../recordOptions';
import { useDraft } from '../useDraft';
import { cropDraft, cropSaves, hidesStatus, showsHarvest, stageChoices } from './cropFormRules';
import { CodeChips } from './formFields';
import { useSaver } from './useSaver';

/** Moves a planting to its next growth stage or changes its status. */
export function CropForm({ record }: { record: RouteRecord }) {
  const { t } = useTranslation('records');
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
      submitLabel={t('crop.saveCrop')}
      loading={saving}
      onSubmit={save}
    >
      <FormSection
        title={t('crop.growthStage')}
        icon="cropHealth"
        hint={record.stage === 'harvested' ? t('crop.thisCropHasAlready') : t('crop.moveItToThe')}
      >
        <ChipGroup
          label={t('crop.stage')}
          messageKey="stage"
          options={stageChoices(record.stage)}
          value={value.stage}
          onChange={(id) => edit('stage')(String(id))}
        />
      </FormSection>
      {hidesStatus(value) ? null : (
        <FormSection title={t('crop.status')}>
          <CodeChips
            label={t('crop.status')}
            options={PLANTING_STATUSES}
            value={value.status}
            onChange={edit('status')}
          />
        </FormSection>
      )}
      {showsHarvest(value) ? (
        <FormSection title={t('crop.harvest')}>
          <DraftDate
            draft={draft}
            field="harvestDate"
            minDate={plantedOn}
            maxDate={today}
            placeholder={t('crop.harvestDate')}
          />
          <DraftInput
            draft={draft}
            field="actualHarvest"
            maxLength={textLimit('actual_harvest')}
            placeholder={t('crop.actualHarvest')}
          />
        </FormSection>
      ) : null}
    </FormShell>
  );
}
