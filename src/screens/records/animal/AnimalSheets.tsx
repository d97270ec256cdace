import { Image, StyleSheet } from 'react-native';

import { textLimit } from '@/data/records';
import type { PhotoFile } from '@/platform/photoFiles/types';
import { ChipGroup, FormInput, PrimaryButton, radius, TextAction } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { FramedSheet, type SheetFrame } from '../detail/ActivitySheet';
import { DraftDate, DraftInput } from '../DraftFields';
import type { Draft } from '../useDraft';
import {
  animalStatusOptions,
  type AnimalStatus,
  statusButtonLabel,
  type StatusDraft,
  type WeighInDraft,
} from './animalRules';

export type AnimalSheet = 'status' | 'weighIn' | 'note';

type Frame = SheetFrame<AnimalSheet>;

export function StatusSheet({
  frame,
  draft,
  onSave,
}: {
  frame: Frame;
  draft: Draft<StatusDraft>;
  onSave: () => void;
}) {
  const { t } = useTranslation('recordScreens');
  const { status } = draft.value;
  return (
    <FramedSheet
      frame={frame}
      sheet="status"
      title={t('animal.status.change')}
      hint={t('animal.status.hint')}
    >
      <ChipGroup
        label={t('animal.status.new')}
        options={animalStatusOptions()}
        value={status}
        onChange={(id) => draft.edit('status')(id as AnimalStatus)}
      />
      {status === 'sold' ? (
        <>
          <DraftInput
            draft={draft}
            field="saleDetails"
            placeholder={t('animal.status.saleDetails')}
            maxLength={textLimit('buyer_details')}
          />
          <DraftDate draft={draft} field="saleDate" placeholder={t('animal.status.saleDate')} />
        </>
      ) : null}
      {status === 'deceased' ? (
        <DraftInput
          draft={draft}
          field="causeOfDeath"
          placeholder={t('animal.status.causeOfDeath')}
          maxLength={textLimit('cause_of_death')}
        />
      ) : null}
      {status === 'transferred' ? (
        <DraftInput
          draft={draft}
          field="transferredTo"
          placeholder={t('animal.status.transferredTo')}
          maxLength={textLimit('transfered_to')}
        />
      ) : null}
      <PrimaryButton label={statusButtonLabel(status)} loading={frame.busy} onPress={onSave} />
    </FramedSheet>
  );
}

export function WeighInSheet({
  frame,
  draft,
  photo,
  onChoosePhoto,
  onSave,
}: {
  frame: Frame;
  draft: Draft<WeighInDraft>;
  photo: PhotoFile | null;
  onChoosePhoto: () => void;
  onSave: () => void;
}) {
  const { t } = useTranslation('recordScreens');
  return (
    <FramedSheet
      frame={frame}
      sheet="weighIn"
      title={t('animal.weighIn.prompt')}
      hint={t('animal.weighIn.hint')}
    >
      <DraftInput
        draft={draft}
        field="weight"
        placeholder={t('animal.weighIn.weight')}
        keyboard="decimal"
      />
      <DraftInput
        draft={draft}
        field="height"
        placeholder={t('animal.weighIn.height')}
        keyboard="decimal"
      />
      <DraftDate
        draft={draft}
        field="date"
        placeholder={t('animal.weighIn.date')}
        maxDate={new Date()}
      />
      {photo ? (
        <Image
          source={{ uri: photo.uri }}
          style={styles.preview}
          accessibilityLabel={t('animal.weighIn.chosenPhoto')}
        />
      ) : null}
      <TextAction
        label={photo ? t('animal.weighIn.changePhoto') : t('animal.weighIn.addPhoto')}
        onPress={onChoosePhoto}
      />
      <PrimaryButton label={t('animal.weighIn.save')} loading={frame.busy} onPress={onSave} />
    </FramedSheet>
  );
}

export function NoteSheet({
  frame,
  note,
  onNote,
  onSave,
}: {
  frame: Frame;
  note: string;
  onNote: (text: string) => void;
  onSave: () => void;
}) {
  const { t } = useTranslation('recordScreens');
  return (
    <FramedSheet frame={frame} sheet="note" title={t('animal.note.title')}>
      <FormInput
        placeholder={t('animal.note.placeholder')}
        value={note}
        onChangeText={onNote}
        messageKey="note"
        multiline
        maxLength={textLimit('body')}
      />
      <PrimaryButton label={t('animal.note.save')} loading={frame.busy} onPress={onSave} />
    </FramedSheet>
  );
}

const styles = StyleSheet.create({
  preview: { width: 120, height: 120, borderRadius: radius.md },
});
