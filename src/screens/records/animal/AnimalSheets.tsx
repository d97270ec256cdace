import { Image, StyleSheet } from 'react-native';

import type { PhotoFile } from '@/platform/photoFiles/types';
import { ChipGroup, DateField, FormInput, PrimaryButton, radius, TextAction } from '@/ui';

import { ActivitySheet } from '../detail/ActivitySheet';
import {
  ANIMAL_STATUSES,
  type AnimalStatus,
  statusButtonLabel,
  type StatusDraft,
  type WeighInDraft,
} from './animalRules';

export type AnimalSheet = 'status' | 'weighIn' | 'note';

type Edit<D> = <K extends keyof D>(field: K) => (value: D[K]) => void;

export type SheetFrame = {
  open: AnimalSheet | null;
  /** The failure of the last save from the open sheet. */
  message: string;
  saving: boolean;
  onClose: () => void;
};

export function StatusSheet({
  frame,
  draft,
  edit,
  onSave,
}: {
  frame: SheetFrame;
  draft: StatusDraft;
  edit: Edit<StatusDraft>;
  onSave: () => void;
}) {
  return (
    <ActivitySheet
      visible={frame.open === 'status'}
      title="Change status"
      hint="The animal stays on the books — sales and losses are reported from this."
      message={frame.message}
      onClose={frame.onClose}
    >
      <ChipGroup
        label="New status"
        options={ANIMAL_STATUSES}
        value={draft.status}
        onChange={(id) => edit('status')(id as AnimalStatus)}
      />
      {draft.status === 'sold' ? (
        <>
          <FormInput
            placeholder="Sale details"
            value={draft.saleDetails}
            onChangeText={edit('saleDetails')}
          />
          <DateField placeholder="Sale date" value={draft.saleDate} onChange={edit('saleDate')} />
        </>
      ) : null}
      {draft.status === 'deceased' ? (
        <FormInput
          placeholder="Cause of death"
          value={draft.causeOfDeath}
          onChangeText={edit('causeOfDeath')}
        />
      ) : null}
      {draft.status === 'transferred' ? (
        <FormInput
          placeholder="Transferred to"
          value={draft.transferredTo}
          onChangeText={edit('transferredTo')}
        />
      ) : null}
      <PrimaryButton
        label={statusButtonLabel(draft.status)}
        loading={frame.saving}
        onPress={onSave}
      />
    </ActivitySheet>
  );
}

export function WeighInSheet({
  frame,
  draft,
  edit,
  photo,
  onChoosePhoto,
  onSave,
}: {
  frame: SheetFrame;
  draft: WeighInDraft;
  edit: Edit<WeighInDraft>;
  photo: PhotoFile | null;
  onChoosePhoto: () => void;
  onSave: () => void;
}) {
  return (
    <ActivitySheet
      visible={frame.open === 'weighIn'}
      title="Record Weight"
      hint="Photo and weight — we know the age, and will tell you how it compares."
      message={frame.message}
      onClose={frame.onClose}
    >
      <FormInput
        placeholder="Weight (kg)"
        value={draft.weight}
        onChangeText={edit('weight')}
        keyboardType="decimal-pad"
      />
      <FormInput
        placeholder="Height (cm)"
        value={draft.height}
        onChangeText={edit('height')}
        keyboardType="decimal-pad"
      />
      <DateField placeholder="Date" value={draft.date} onChange={edit('date')} />
      {photo ? (
        <Image
          source={{ uri: photo.uri }}
          style={styles.preview}
          accessibilityLabel="Chosen photo"
        />
      ) : null}
      <TextAction label={photo ? 'Change photo' : 'Add a photo'} onPress={onChoosePhoto} />
      <PrimaryButton label="Record weight" loading={frame.saving} onPress={onSave} />
    </ActivitySheet>
  );
}

export function NoteSheet({
  frame,
  note,
  onNote,
  onSave,
}: {
  frame: SheetFrame;
  note: string;
  onNote: (text: string) => void;
  onSave: () => void;
}) {
  return (
    <ActivitySheet
      visible={frame.open === 'note'}
      title="Add a note"
      message={frame.message}
      onClose={frame.onClose}
    >
      <FormInput placeholder="Note" value={note} onChangeText={onNote} multiline />
      <PrimaryButton label="Save note" loading={frame.saving} onPress={onSave} />
    </ActivitySheet>
  );
}

const styles = StyleSheet.create({
  preview: { width: 120, height: 120, borderRadius: radius.md },
});
