import { useTranslation as useCatalogue } from 'react-i18next';

import { i18n, type Namespace } from './catalogue';

/**
 * The catalogue for a screen: `const { t } = useTranslation('account')`. The screen draws
 * again when the language changes, with no provider needed around it.
 */
export function useTranslation(namespace: Namespace | Namespace[] = 'common') {
  return useCatalogue(namespace, { i18n });
}
