import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { SignedInParamList } from '@/app/routes';
import { Message, Screen, spacing } from '@/ui';

import { CatalogForm } from './CatalogForm';
import { DiscardGuard } from './DiscardGuard';
import { CropForm } from './forms/CropForm';
import { TreatmentForm } from './forms/TreatmentForm';

type Props = NativeStackScreenProps<SignedInParamList, 'RecordForm'>;

/**
 * Adds or edits every kind of farm record; the route says which kind and which record, or
 * the values a new record starts with (a refused write entered again: it is saved as a new
 * write, and its refusal dismissed once the save has gone through). Leaving a form with
 * changes asks first.
 */
export function RecordFormScreen({ route }: Props) {
  return (
    <DiscardGuard>
      <RecordForm params={route.params} />
    </DiscardGuard>
  );
}

function RecordForm({ params }: { params: Props['route']['params'] }) {
  if (params.kind === 'crop') {
    return params.record ? (
      <CropForm record={params.record} />
    ) : (
      <Screen edges={[]}>
        <View style={styles.note}>
          <Message text="Open a planting to update its crop." />
        </View>
      </Screen>
    );
  }
  if (params.kind === 'treatment') {
    return (
      <TreatmentForm record={params.record} animalId={params.animalId} values={params.values} />
    );
  }
  return <CatalogForm params={params} />;
}

const styles = StyleSheet.create({ note: { padding: spacing.md } });
