import type { TextInputProps } from 'react-native';

/** Browsers offer one-time codes to inputs with this hint. */
export const codeAutofill: TextInputProps['autoComplete'] = 'one-time-code';
