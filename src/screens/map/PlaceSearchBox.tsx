import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { FormInput } from '@/ui/form/FormInput';
import { Text } from '@/ui/Text';
import { colors, radius, shadow, spacing } from '@/ui/theme';
import { Touchable } from '@/ui/Touchable';

import type { PlaceResult } from './placeSearch';

export type PlaceSearchBoxProps = {
  online: boolean;
  text: string;
  searching: boolean;
  results: PlaceResult[];
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onChoose: (place: PlaceResult) => void;
};

/** The search box floating over the map, with its spinner and the places it found. */
export function PlaceSearchBox({
  online,
  text,
  searching,
  results,
  onChangeText,
  onSubmit,
  onChoose,
}: PlaceSearchBoxProps) {
  const { t } = useTranslation('map');
  return (
    <View style={styles.box}>
      <View style={styles.field}>
        <FormInput
          placeholder={t(online ? 'search.placeholder' : 'search.offline')}
          accessibilityLabel={t('search.label')}
          value={text}
          onChangeText={onChangeText}
          editable={online}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          onSubmitEditing={onSubmit}
        />
        {searching ? (
          <ActivityIndicator
            style={styles.spinner}
            color={colors.brand}
            accessibilityLabel={t('search.searching')}
          />
        ) : null}
      </View>
      {results.length > 0 ? (
        <View style={styles.results}>
          {results.map((place) => (
            <Touchable
              key={place.id}
              role="button"
              label={place.label}
              onPress={() => onChoose(place)}
              style={({ pressed }) => [styles.result, pressed && styles.pressed]}
            >
              <Text numberOfLines={2}>{place.label}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.xs },
  field: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    ...shadow.float,
  },
  spinner: { position: 'absolute', right: spacing.md, top: 0, bottom: 0 },
  results: {
    backgroundColor: colors.card,
    borderRadius: radius.md,
    overflow: 'hidden',
    ...shadow.float,
  },
  result: {
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.paper },
});
