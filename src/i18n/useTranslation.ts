import { useMemo, useSyncExternalStore } from 'react';

import { currentLanguage, i18n, type Namespace, type TextOptions, translate } from './catalogue';

/**
 * The catalogue for a screen: `const { t } = useTranslation('account')` reads keys of that
 * namespace (and `other:key` of any). The screen draws again when the language changes, with
 * no provider needed around it.
 */
export function useTranslation(namespace: Namespace = 'common') {
  const language = useSyncExternalStore(i18n.subscribe, currentLanguage, currentLanguage);
  return useMemo(
    () => ({
      language,
      t: (key: string, options?: TextOptions) => translate(language, key, options, namespace),
    }),
    [language, namespace],
  );
}
