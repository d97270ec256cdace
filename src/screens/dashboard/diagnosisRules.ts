import { t } from '@/i18n';
import { formatMomentDate } from '@/screens/shared/momentDate';

import { metaLine } from './lines';

export type Subject = 'plant' | 'animal';

/** What a photo can show, in the order the screen offers them. */
export const SUBJECTS: readonly Subject[] = ['plant', 'animal'];

type Diagnosis = {
  subject?: string | null;
  status?: string | null;
  has_problem?: boolean | null;
  description?: string | null;
  summary?: string | null;
  error_message?: string | null;
  created_at?: string | null;
};

const completed = (diagnosis: Diagnosis) => diagnosis.status === 'completed';

export const subjectLabel = (subject?: string | null) =>
  subject === 'animal' ? t('dashboard:diagnose.animal') : t('dashboard:diagnose.plant');

/** "Plant · saved", "Animal · problem spotted", "Plant · no clear problem". */
export function savedRowTitle(diagnosis: Diagnosis): string {
  const outcome = !completed(diagnosis) ? 'saved' : diagnosis.has_problem ? 'problem' : 'noProblem';
  return t('dashboard:diagnose.savedRow', {
    subject: subjectLabel(diagnosis.subject),
    outcome: t(`dashboard:diagnose.outcomes.${outcome}`),
  });
}

/** The save day (the phone's own), the note, the summary and the error, those present. */
export const savedRowDetail = (diagnosis: Diagnosis) =>
  metaLine(
    formatMomentDate(diagnosis.created_at, ''),
    diagnosis.description,
    diagnosis.summary,
    diagnosis.error_message,
  );

export const verdict = (diagnosis: Diagnosis) =>
  t(
    `dashboard:diagnose.verdicts.${
      !completed(diagnosis) ? 'notCompleted' : diagnosis.has_problem ? 'problem' : 'noProblem'
    }`,
  );

export type PickedPhoto = { uri: string; fileName?: string | null; mimeType?: string | null };
export type ChosenPhoto = { uri: string; fileName: string; mimeType: string };

/** The picture as it is sent: a name and a type even when the picker gives none. */
export const chosenPhoto = (picked: PickedPhoto): ChosenPhoto => ({
  uri: picked.uri,
  fileName: picked.fileName || 'diagnosis.jpg',
  mimeType: picked.mimeType || 'image/jpeg',
});

/** What the screen says when the camera or the photo library is refused. */
export const permissionMessage = (source: 'camera' | 'library') =>
  t(`dashboard:diagnose.permission.${source}`);

/** The entries of a findings or recommendations list that hold text. */
export const listEntries = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
    : [];
