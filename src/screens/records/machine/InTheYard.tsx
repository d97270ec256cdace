import { useCallback, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { isUnauthorized } from '@/screens/shared';
import { FormSection } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { MachineActivity } from './MachineActivity';

/** The machine form's panel of fuel and workshop entries, saved by the panel itself. */
export function InTheYard({
  machineId,
  measurementType,
  onSaved,
}: {
  machineId: number;
  /** The measurement type chosen in the form now, before the machine is saved. */
  measurementType: string | null;
  onSaved: () => void;
}) {
  const { t } = useTranslation('recordScreens');
  return (
    <FormSection title={t('machine.yard.title')} hint={t('machine.yard.hint')}>
      <MachineActivity machineId={machineId} measurementType={measurementType} onSaved={onSaved} />
    </FormSection>
  );
}

const asText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : typeof value === 'string'
      ? value
      : '';

/**
 * Keeps the machine form from setting the reading back. A fuel or workshop entry moves the
 * machine's reading on the server, while the form still holds the one it opened with; so after
 * each entry the form takes the machine's reading afresh (unless the person typed one), and a
 * save sends the reading only when the person changed it.
 */
export function useYardReading({
  machineId,
  startReading,
  currentReading,
  setReading,
}: {
  machineId: number | undefined;
  startReading: unknown;
  /** The reading entry as the form holds it now. */
  currentReading: string;
  setReading: (reading: string) => void;
}) {
  const { operations } = useServices();
  const { handleUnauthorized } = useAuth();
  // The reading the form last took from the machine.
  const [seen, setSeen] = useState(() => asText(startReading));
  const unchanged = currentReading === seen;

  const onActivitySaved = useCallback(async () => {
    if (machineId === undefined) return;
    try {
      const machine = await operations.fetchMachine(machineId);
      const fresh = asText(machine?.current_reading);
      if (unchanged && fresh !== '') {
        setSeen(fresh);
        setReading(fresh);
      }
    } catch (failure) {
      if (isUnauthorized(failure)) void handleUnauthorized();
      // Else the form keeps what it holds; the reading is left out of the save unless changed.
    }
  }, [machineId, operations, setReading, unchanged, handleUnauthorized]);

  /** The form's body without the reading, when the person did not change it. */
  const withoutUnchangedReading = useCallback(
    (body: Record<string, unknown>) => {
      if (machineId === undefined || !unchanged) return body;
      return Object.fromEntries(Object.entries(body).filter(([key]) => key !== 'current_reading'));
    },
    [machineId, unchanged],
  );

  return { onActivitySaved, withoutUnchangedReading };
}
