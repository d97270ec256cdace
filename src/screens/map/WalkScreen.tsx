import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { failureMessage, isUnauthorized, replyMessage, useMounted } from '@/screens/shared';
import { Card } from '@/ui/Card';
import { FormInput } from '@/ui/form/FormInput';
import { Message } from '@/ui/Message';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { colors, radius, spacing } from '@/ui/theme';
import { Touchable } from '@/ui/Touchable';

import type { GeoPoint } from './projection';
import {
  CHECK_IN_FALLBACK,
  CHECK_IN_PERMISSION,
  CHECK_IN_SAVED,
  farmDistanceLine,
  LOCATE_FALLBACK,
  LOCATE_PERMISSION,
  MOST_FARM_ROWS,
  nearestLine,
  type NearbyReply,
  noteToSend,
  readNearby,
  WALK_INTRO,
} from './walkRules';

/**
 * A scouting check-in where the person stands: the position is read on their press, the server
 * names the nearest plot and farms, and the check-in (with a typed note) waits on the phone
 * when there is no signal.
 */
export function WalkScreen() {
  const { operations, location } = useServices();
  const { branding, handleUnauthorized } = useAuth();
  const mounted = useMounted();
  const [nearby, setNearby] = useState<NearbyReply | null>(null);
  // Where the next check-in is made: the last position read, even when the server could not
  // be asked about it (offline at a new spot), so the check-in never names the last paddock.
  const [here, setHere] = useState<GeoPoint | null>(null);
  const [note, setNote] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const fail = (error: unknown, fallback: string) => {
    if (isUnauthorized(error)) handleUnauthorized();
    else if (mounted()) setMessage(failureMessage(error, fallback));
  };

  const readPosition = async (): Promise<GeoPoint> => {
    const { latitude, longitude } = await location.currentPosition({ accuracy: 'high' });
    return { latitude, longitude };
  };

  const locate = async () => {
    setBusy(true);
    setMessage('');
    try {
      if (!(await location.requestPermission())) {
        setMessage(LOCATE_PERMISSION);
        return;
      }
      const position = await readPosition();
      if (!mounted()) return;
      setHere(position);
      const reply = readNearby(await operations.fetchNearby(position.latitude, position.longitude));
      if (!mounted()) return;
      setNearby(reply);
      if (reply.here) setHere(reply.here);
    } catch (error) {
      fail(error, LOCATE_FALLBACK);
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const checkIn = async (farmId: number | null) => {
    setBusy(true);
    setMessage('');
    try {
      let position = here;
      if (!position) {
        if (!(await location.requestPermission())) {
          setMessage(CHECK_IN_PERMISSION);
          return;
        }
        position = await readPosition();
      }
      const reply = await operations.checkIn({
        latitude: position.latitude,
        longitude: position.longitude,
        note: noteToSend(note),
        farm_id: farmId,
      });
      if (!mounted()) return;
      setNote('');
      setMessage(replyMessage(reply) || CHECK_IN_SAVED);
    } catch (error) {
      fail(error, CHECK_IN_FALLBACK);
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const farms = nearby?.farms.slice(0, MOST_FARM_ROWS) ?? [];

  return (
    <Screen edges={[]}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Text variant="sectionTitle" heading={2}>
            Field walk
          </Text>
          <Text tone="muted">{WALK_INTRO}</Text>
          <Text
            variant="label"
            weight="bold"
            style={{ color: branding.color }}
            accessibilityLiveRegion="polite"
          >
            {nearestLine(nearby)}
          </Text>
          <PrimaryButton
            label="Use my location"
            color={branding.color}
            loading={busy}
            onPress={() => void locate()}
          />
        </Card>

        <Card style={styles.card}>
          <Text variant="label">Voice or typed note</Text>
          <FormInput
            placeholder="What are you seeing in the field?"
            value={note}
            onChangeText={setNote}
            multiline
          />
          <PrimaryButton
            label="Check in"
            color={colors.text}
            loading={busy}
            onPress={() => void checkIn(null)}
          />
        </Card>

        {farms.length > 0 ? (
          <View style={styles.farms}>
            <Text variant="label" tone="muted" heading={2}>
              Your farms
            </Text>
            {farms.map((farm) => (
              <Touchable
                key={farm.id}
                role="button"
                label={`Check in at ${farm.name}, ${farmDistanceLine(farm)}`}
                state={{ disabled: busy }}
                onPress={() => void checkIn(farm.id)}
                style={({ pressed }) => [styles.farm, pressed && styles.pressed]}
              >
                <Text variant="headline">{farm.name}</Text>
                <Text variant="footnote" tone="muted">
                  {farmDistanceLine(farm)}
                </Text>
              </Touchable>
            ))}
          </View>
        ) : null}

        <Message text={message} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  card: { gap: spacing.sm },
  farms: { gap: spacing.sm },
  farm: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.md,
    gap: 2,
  },
  pressed: { opacity: 0.7 },
});
