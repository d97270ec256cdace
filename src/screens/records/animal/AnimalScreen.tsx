import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { recordPaths, type Animal } from '@/data/records';
import { confirm, shareText } from '@/platform/dialogs';
import type { PhotoFile } from '@/platform/photoFiles/types';
import { failureMessage, isUnauthorized, useMounted } from '@/screens/shared';
import { colors, formatDate, radius, Text, todayDisplay } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { listed } from '../detail/detailRules';
import { DetailPage } from '../detail/DetailPage';
import { DetailCard } from '../detail/DetailParts';
import { useDetailNavigation, useRouteParams } from '../detail/navigation';
import { RecordAwaited, RecordHead } from '../detail/RecordHead';
import { RoundButton } from '../detail/RoundButton';
import { useStoredRecord } from '../detail/useStoredRecord';
import { filledFrom, useSheetReentry } from '../detail/useSheetReentry';
import { refusedField, stopField } from '../formConversions';
import { useDraft } from '../useDraft';
import { GrowthCard, HistoryCard, PassportCard, PhotoStrip, WeighInPrompt } from './AnimalCards';
import {
  animalSubtitle,
  animalTitle,
  asAnimalStatus,
  checkedNote,
  checkedWeighIn,
  historyItems,
  historyPage,
  passportShareText,
  photoSource,
  saleHoldEnd,
  saleHoldQuestion,
  statusBody,
  type StatusDraft,
  statusLabel,
} from './animalRules';
import { type AnimalSheet, NoteSheet, StatusSheet, WeighInSheet } from './AnimalSheets';
import { PassportQr } from './PassportQr';

type SheetFailure = { message: string; field?: string };
const NO_FAILURE: SheetFailure = { message: '' };

const statusDraftOf = (animal: Animal): StatusDraft => ({
  status: asAnimalStatus(animal.status),
  saleDetails: animal.buyer_details ?? '',
  saleDate: formatDate(animal.sale_date, '') || todayDisplay(),
  causeOfDeath: animal.cause_of_death ?? '',
  transferredTo: animal.transfered_to ?? '',
});

/** The animal's record card: identity, sale hold, photos, passport, history, growth and QR. */
export function AnimalScreen() {
  const { t } = useTranslation('recordScreens');
  const { id } = useRouteParams<'Animal'>();
  const { operations, imagePicker, address } = useServices();
  const { handleUnauthorized } = useAuth();
  const navigation = useDetailNavigation();
  const isMounted = useMounted();
  const status = useDraft<StatusDraft>(statusDraftOf({ id }));
  // A save changes the stored animal, and the screen follows the store: no load begun
  // before a save can land after it and take what was saved off the screen.
  const loader = useStoredRecord<Animal>('animals', id, t('animal.couldNotOpen'));
  const { record: animal } = loader;
  // The failure of the latest save; the record's own read failure shows when there is none.
  const [saveError, setError] = useState('');
  const error = saveError || loader.error;
  const weighIn = useDraft({ weight: '', height: '', date: todayDisplay() });
  const [note, setNote] = useState('');
  const [photo, setPhoto] = useState<PhotoFile | null>(null);
  const [open, setOpen] = useState<AnimalSheet | null>(null);
  const [page, setPage] = useState(1);
  const [saving, setSaving] = useState(false);
  // The failure of a save from the open sheet, which also shows in the sheet itself: under
  // the field it names, if any.
  const [sheetFailure, setSheetFailure] = useState<SheetFailure>(NO_FAILURE);
  const reentered = useSheetReentry(({ sheet, values }) => {
    if (sheet !== 'note' && sheet !== 'weighIn') return;
    setSheetFailure(NO_FAILURE);
    setOpen(sheet);
    if (sheet === 'note') setNote(filledFrom({ note: '' }, values).note ?? '');
    else weighIn.set(filledFrom(weighIn.value, values));
  });

  /** One save attempt; the stored animal, and so the screen, take what it changed. */
  const attempt = async (run: () => Promise<unknown>) => {
    if (saving) return;
    setSaving(true);
    setError('');
    setSheetFailure(NO_FAILURE);
    try {
      await run();
      if (!isMounted()) return;
      reentered(open);
      setOpen(null);
      setPhoto(null);
      setNote('');
      weighIn.set({ weight: '', height: '' });
    } catch (failure) {
      if (isUnauthorized(failure)) void handleUnauthorized();
      else if (isMounted()) {
        const text = failureMessage(failure, t('detail.couldNotSave'));
        setError(text);
        setSheetFailure({ message: text, field: stopField(failure) ?? refusedField(failure) });
      }
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  /** The picture chosen from the photo library, or nothing. */
  const choosePhoto = async (): Promise<PhotoFile | null> => {
    if (!(await imagePicker.requestLibraryPermission())) {
      // Also in the open sheet, which covers the screen's own message.
      const refused = t('animal.photos.libraryRefused');
      setError(refused);
      setSheetFailure({ message: refused });
      return null;
    }
    const picked = await imagePicker.pickFromLibrary({ quality: 0.7 });
    if (!picked) return null;
    return {
      uri: picked.uri,
      fileName: picked.fileName || 'animal.jpg',
      mimeType: picked.mimeType || 'image/jpeg',
    };
  };

  if (!animal) return <RecordAwaited loader={loader} missing={t('animal.notOpened')} />;

  const history = historyPage(historyItems(animal), page);
  const openSheet = (sheet: AnimalSheet) => {
    setSheetFailure(NO_FAILURE);
    // A weigh-in is dated today unless changed: the date chosen for the last one stays with it.
    if (sheet === 'weighIn') weighIn.set({ date: todayDisplay() });
    // The status sheet starts from the animal as it stands when opened.
    if (sheet === 'status') status.set(statusDraftOf(animal));
    setOpen(sheet);
  };
  // Discarded entries are gone: the sheet opens as it would the first time.
  const discard = (sheet: AnimalSheet) => {
    if (sheet === 'status') status.set(statusDraftOf(animal));
    else if (sheet === 'weighIn') {
      weighIn.reset();
      setPhoto(null);
    } else setNote('');
  };
  const frame = {
    open,
    message: sheetFailure.message,
    messageField: sheetFailure.field,
    busy: saving,
    onClose: () => setOpen(null),
    onDiscard: discard,
  };
  const write = (path: string, body: object) => operations.saveRecord(path, body);

  return (
    <DetailPage>
      <RecordHead
        record={animal}
        glyph="animals"
        title={animalTitle(animal)}
        subtitle={animalSubtitle(animal)}
        edit={{ label: t('animal.edit'), form: { kind: 'animal', id: animal.id } }}
        actions={
          <>
            <RoundButton
              label={t('animal.status.change')}
              glyph="flag"
              onPress={() => openSheet('status')}
            />
            <Text variant="caption" weight="bold" tone="brand" style={styles.pill}>
              {statusLabel(animal.status)}
            </Text>
          </>
        }
        error={error}
      />
      {animal.unsellable_until ? (
        <Text variant="label" tone="warning" style={styles.hold}>
          {t('animal.unsellableUntil', { date: formatDate(animal.unsellable_until) })}
        </Text>
      ) : null}
      <PhotoStrip
        photos={listed(animal.photos)}
        sourceOf={(url) => photoSource(url, address.resolveMediaUrl)}
        onAdd={() =>
          void (async () => {
            const chosen = await choosePhoto();
            if (chosen) await attempt(() => operations.uploadAnimalPhoto(id, chosen));
          })()
        }
      />
      <PassportCard animal={animal} onShare={() => void shareText(passportShareText(animal))} />
      <HistoryCard
        items={history.items}
        page={history.page}
        lastPage={history.lastPage}
        onPage={setPage}
        onTreatment={() =>
          navigation.navigate('RecordForm', { kind: 'treatment', animalId: animal.id })
        }
        onNote={() => openSheet('note')}
      />
      <WeighInPrompt onPress={() => openSheet('weighIn')} />
      <GrowthCard animal={animal} onAdd={() => openSheet('weighIn')} />
      <DetailCard title={t('animal.qr.title')}>
        <PassportQr matrix={animal.passport_qr} />
        <Text weight="bold" align="center">
          {t('animal.qr.scan')}
        </Text>
        <Text variant="footnote" tone="muted" align="center">
          {t('animal.qr.encodes')}
        </Text>
      </DetailCard>

      <StatusSheet
        frame={frame}
        draft={status}
        onSave={() =>
          void (async () => {
            // A sale inside the withdrawal period is the farmer's call, made knowingly.
            const holdEnd = saleHoldEnd(animal, status.value);
            if (holdEnd && !(await confirm(saleHoldQuestion(holdEnd)))) return;
            await attempt(() => write(recordPaths.animalStatus(id), statusBody(status.value)));
          })()
        }
      />
      <WeighInSheet
        frame={frame}
        draft={weighIn}
        photo={photo}
        onChoosePhoto={() =>
          void (async () => {
            const chosen = await choosePhoto();
            if (chosen && isMounted()) setPhoto(chosen);
          })()
        }
        onSave={() =>
          void attempt(async () => {
            const checked = checkedWeighIn(weighIn.value);
            return operations.recordWeighIn(id, { ...checked, photo });
          })
        }
      />
      <NoteSheet
        frame={frame}
        note={note}
        onNote={setNote}
        onSave={() =>
          void attempt(() => write(recordPaths.animalNotes(id), { body: checkedNote(note) }))
        }
      />
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.full,
    overflow: 'hidden',
    backgroundColor: colors.tabActiveBg,
  },
  hold: {
    backgroundColor: colors.warningSoft,
    borderRadius: radius.lg,
    padding: 12,
    overflow: 'hidden',
  },
});
