import { useCallback, useState } from 'react';

import { t } from '@/i18n';
import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import type { FarmForecast, News, Outlook, Pulse } from '@/data/records';
import { failureMessage, isUnauthorized, useLatest } from '@/screens/shared';

import { listOf, objectOf, type Unchecked } from './lines';

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

const settle = <T>(promise: Promise<T>): Promise<Outcome<T>> =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

/**
 * The dashboard's four reads. The pulse is waited for first and only its failure is shown;
 * the outlook, the weather and the news load beside it and keep what was held when they
 * fail. A 401 from any of them ends the session and skips the rest.
 */
export function useDashboard() {
  const { operations } = useServices();
  const { handleUnauthorized } = useAuth();
  const begin = useLatest();
  const [pulse, setPulse] = useState<Unchecked<Pulse> | null>(null);
  const [outlook, setOutlook] = useState<Unchecked<Outlook> | null>(null);
  const [forecasts, setForecasts] = useState<Unchecked<FarmForecast>[] | null>(null);
  const [news, setNews] = useState<Unchecked<News> | null>(null);
  const [pulseMessage, setPulseMessage] = useState('');

  const load = useCallback(async () => {
    const current = begin();
    setPulseMessage('');
    const outlookRead = settle(operations.fetchOutlook());
    const weatherRead = settle(operations.fetchWeather());
    const newsRead = settle(operations.fetchNews());

    try {
      const value = await operations.fetchPulse();
      if (current()) setPulse(objectOf<Pulse>(value));
    } catch (error) {
      if (isUnauthorized(error)) {
        void handleUnauthorized();
        return;
      }
      if (current()) setPulseMessage(failureMessage(error, t('dashboard:home.pulseFailed')));
    }

    /** Keeps a new value; false when the read ended the session. */
    const take = async <T>(read: Promise<Outcome<T>>, keep: (value: NonNullable<T>) => void) => {
      const outcome = await read;
      if (outcome.ok) {
        if (current() && outcome.value != null) keep(outcome.value);
        return true;
      }
      if (!isUnauthorized(outcome.error)) return true;
      void handleUnauthorized();
      return false;
    };
    if (!(await take(outlookRead, (reply) => setOutlook(objectOf<Outlook>(reply))))) return;
    if (!(await take(weatherRead, (list) => setForecasts(listOf<FarmForecast>(list))))) return;
    await take(newsRead, (reply) => setNews(objectOf<News>(reply)));
  }, [begin, handleUnauthorized, operations]);

  return { pulse, outlook, forecasts, news, pulseMessage, load };
}
