import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import {
  failureMessage,
  isUnauthorized,
  replyMessage,
  useMounted,
  usePressGuard,
} from '@/screens/shared';
import { useTranslation } from '@/i18n/useTranslation';
import { Card } from '@/ui/Card';
import { FormInput } from '@/ui/form/FormInput';
import { Message, type MessageTone } from '@/ui/Message';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { colors, radius, spacing } from '@/ui/theme';
import { Touchable } from '@/ui/Touchable';

import type { GeoPoint } from './projection';
import {
  farmDistanceLine,
  MOST_FARM_ROWS,
  nearestLine,
  type NearbyReply,
  noteToSend,
  readNearby,
} from './walkRules';

/** Said under the button that was pressed, where the eye is, rather than under the farms. */
type WalkMessage = { card: 'locate' | 'checkIn'; text: string; tone?: MessageTone };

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
  // The last press's outcome, shown in the card of the button that was pressed.
  const [message, setMessage] = useState<WalkMessage | null>(null);
  const { t } = useTranslation('map');
  const [busy, setBusy] = useState(false);
  const guard = usePressGuard();

  const fail = (error: unknown, fallback: string, card: WalkMessage['card']) => {
    if (isUnauthorized(error)) handleUnauthorized();
    else if (mounted()) setMessage({ card, text: failureMessage(error, fallback) });
  };

  const readPosition = async (): Promise<GeoPoint> => {
    const { latitude, longitude } = await location.currentPosition({ accuracy: 'high' });
    return { latitude, longitude };
  };

  const locate = async () => {
    if (!guard.enter()) return;
    setBusy(true);
    setMessage(null);
    // A refused or failed read leaves no position behind: the next check-in reads afresh
    // rather than sending where the person stood before.
    setHere(null);
    try {
      if (!(await location.requestPermission())) {
        setMessage({ card: 'locate', text: t('walk.locatePermission') });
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
      fail(error, t('walk.locateFallback'), 'locate');
    } finally {
      guard.leave();
      if (mounted()) setBusy(false);
    }
  };

  const checkIn = async (farmId: number | null) => {
    if (!guard.enter()) return;
    setBusy(true);
    setMessage(null);
    try {
      let position = here;
      if (!position) {
        if (!(await location.requestPermission())) {
          setMessage({ card: 'checkIn', text: t('walk.checkInPermission') });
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
      // Kept on the phone for later is saved too: both read as a success.
      setMessage({
        card: 'checkIn',
        text: replyMessage(reply) || t('walk.checkInSaved'),
        tone: 'success',
      });
    } catch (error) {
      fail(error, t('walk.checkInFallback'), 'checkIn');
    } finally {
      guard.leave();
      if (mounted()) setBusy(false);
    }
  };

  const farms = nearby?.farms.slice(0, MOST_FARM_ROWS) ?? [];
  const messageIn = (card: WalkMessage['card']) =>
    message?.card === card ? <Message text={message.text} tone={message.tone} /> : null;

  return (
    <Screen edges={[]}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Text variant="sectionTitle" heading={2}>
            {t('app:titles.Walk')}
          </Text>
          <Text tone="muted">{t('walk.intro')}</Text>
          <Text
            variant="label"
            weight="bold"
            style={{ color: branding.color }}
            accessibilityLiveRegion="polite"
          >
            {nearestLine(nearby)}
          </Text>
          <PrimaryButton
            label={t('walk.useLocation')}
            color={branding.color}
            loading={busy}
            onPress={() => void locate()}
          />
          {messageIn('locate')}
        </Card>

        <Card style={styles.card}>
          <Text variant="label">{t('walk.noteLabel')}</Text>
          <FormInput
            placeholder={t('walk.notePlaceholder')}
            value={note}
            onChangeText={setNote}
            multiline
          />
          <PrimaryButton
            label={t('walk.checkIn')}
            color={colors.text}
            loading={busy}
            onPress={() => void checkIn(null)}
          />
          {messageIn('checkIn')}
        </Card>

        {farms.length > 0 ? (
          <View style={styles.farms}>
            <Text variant="label" tone="muted" heading={2}>
              {t('walk.yourFarms')}
            </Text>
            {farms.map((farm) => (
              <Touchable
                key={farm.id}
                role="button"
                label={t('walk.checkInAt', { farm: farm.name, distance: farmDistanceLine(farm) })}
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
