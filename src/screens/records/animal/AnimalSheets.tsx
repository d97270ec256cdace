import { Image, StyleSheet } from 'react-native';

import { textLimit } from '@/data/records';
import type { PhotoFile } from '@/platform/photoFiles/types';
import { ChipGroup, FormInput, PrimaryButton, radius, TextAction } from '@/ui';

import { FramedSheet, type SheetFrame } from '../detail/ActivitySheet';
import { DraftDate, DraftInput } from '../DraftFields';
import type { Draft } from '../useDraft';
import {
  ANIMAL_STATUSES,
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
  const { status } = draft.value;
  return (
    <FramedSheet
      frame={frame}
      sheet="status"
      title="Change status"
      hint="The animal stays on the books — sales and losses are reported from this."
    >
      <ChipGroup
        label="New status"
        options={ANIMAL_STATUSES}
        value={status}
        onChange={(id) => draft.edit('status')(id as AnimalStatus)}
      />
      {status === 'sold' ? (
        <>
          <DraftInput
            draft={draft}
            field="saleDetails"
            placeholder="Sale details"
            maxLength={textLimit('buyer_details')}
          />
          <DraftDate draft={draft} field="saleDate" placeholder="Sale date" />
        </>
      ) : null}
      {status === 'deceased' ? (
        <DraftInput
          draft={draft}
          field="causeOfDeath"
          placeholder="Cause of death"
          maxLength={textLimit('cause_of_death')}
        />
      ) : null}
      {status === 'transferred' ? (
        <DraftInput
          draft={draft}
          field="transferredTo"
          placeholder="Transferred to"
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
  return (
    <FramedSheet
      frame={frame}
      sheet="weighIn"
      title="Record Weight"
      hint="Photo and weight — we know the age, and will tell you how it compares."
    >
      <DraftInput draft={draft} field="weight" placeholder="Weight (kg)" keyboard="decimal" />
      <DraftInput draft={draft} field="height" placeholder="Height (cm)" keyboard="decimal" />
      <DraftDate draft={draft} field="date" placeholder="Date" maxDate={new Date()} />
      {photo ? (
        <Image
          source={{ uri: photo.uri }}
          style={styles.preview}
          accessibilityLabel="Chosen photo"
        />
      ) : null}
      <TextAction label={photo ? 'Change photo' : 'Add a photo'} onPress={onChoosePhoto} />
      <PrimaryButton label="Record weight" loading={frame.busy} onPress={onSave} />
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
  return (
    <FramedSheet frame={frame} sheet="note" title="Add a note">
      <FormInput
        placeholder="Note"
        value={note}
        onChangeText={onNote}
        multiline
        maxLength={textLimit('body')}
      />
      <PrimaryButton label="Save note" loading={frame.busy} onPress={onSave} />
    </FramedSheet>
  );
}

const styles = StyleSheet.create({
  preview: { width: 120, height: 120, borderRadius: radius.md },
});
