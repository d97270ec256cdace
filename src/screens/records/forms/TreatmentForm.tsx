import { StyleSheet, View } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import type { Animal } from '@/data/records';
import type { RouteRecord } from '@/app/routes';
import { failureMessage, RECORD_TITLES } from '@/screens/shared';
import {
  DateField,
  FieldCell,
  FieldRow,
  FormInput,
  FormSection,
  FormShell,
  Screen,
  Spinner,
} from '@/ui';

import { TREATMENT_ROUTES } from '../recordOptions';
import { CodeChips, IdChoice } from './formFields';
import { animalIsFixed, treatmentDraft, treatmentSave } from './treatmentFormRules';
import { useDraft } from './useDraft';
import { useRecordList } from './useRecordList';
import { useSaver } from './useSaver';

type TreatmentFormProps = {
  record?: RouteRecord;
  animalId?: number;
  /** What a new treatment's fields start with (a refused one entered again). */
  values?: Record<string, unknown>;
};

/** Records or edits an animal treatment; from an animal's screen, for that animal alone. */
export function TreatmentForm({ record, animalId, values }: TreatmentFormProps) {
  const { operations } = useServices();
  const { saving, message, setMessage, run } = useSaver();
  const { draft, field } = useDraft(() => treatmentDraft(record ?? values, animalId));
  const fixed = animalIsFixed(record, animalId);
  const { records: animals, ready } = useRecordList<Animal>(
    fixed ? null : operations.fetchAnimals,
    (error) => setMessage(failureMessage(error, 'Could not load animals.')),
  );
  const editing = record !== undefined;

  const save = () =>
    run(async () => {
      const { path, body, method } = treatmentSave(draft, record?.id);
      await operations.saveRecord(path, body, method);
    });

  if (!ready) {
    return (
      <Screen edges={[]}>
        <View style={styles.waiting}>
          <Spinner size="large" label="Loading animals" />
        </View>
      </Screen>
    );
  }

  return (
    <FormShell
      message={message}
      submitLabel={editing ? 'Save treatment' : 'Record treatment'}
      loading={saving}
      onSubmit={save}
    >
      <FormSection
        title="The treatment"
        icon="vaccination"
        hint="A withdrawal period marks the animal unsellable until it clears."
      >
        {fixed ? null : (
          <IdChoice
            label="Animal"
            options={animals.map((animal) => ({
              id: animal.id,
              label: RECORD_TITLES.animals(animal),
            }))}
            value={draft.animalId}
            onChange={field('animalId')}
          />
        )}
        <FormInput placeholder="Product" value={draft.product} onChangeText={field('product')} />
        <FormInput
          placeholder="Treating for"
          value={draft.treatingFor}
          onChangeText={field('treatingFor')}
        />
        <FieldRow>
          <FieldCell>
            <FormInput
              placeholder="Dose"
              value={draft.dose}
              onChangeText={field('dose')}
              keyboardType="decimal-pad"
            />
          </FieldCell>
          <FieldCell>
            <FormInput placeholder="ml" value={draft.doseUnit} onChangeText={field('doseUnit')} />
          </FieldCell>
        </FieldRow>
        <CodeChips
          label="Route"
          options={TREATMENT_ROUTES}
          value={draft.route}
          onChange={field('route')}
        />
        <DateField
          placeholder="Given on"
          value={draft.treatmentDate}
          onChange={field('treatmentDate')}
        />
        <FormInput
          placeholder="Withdrawal period (days)"
          value={draft.withdrawalDays}
          onChangeText={field('withdrawalDays')}
          keyboardType="number-pad"
        />
        <FormInput
          placeholder="Notes"
          value={draft.notes}
          onChangeText={field('notes')}
          multiline
        />
        <DateField
          placeholder="Next treatment"
          value={draft.nextTreatmentDate}
          onChange={field('nextTreatmentDate')}
        />
      </FormSection>
    </FormShell>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
