import type { TextInputProps } from 'react-native';

/** Android offers codes from text messages to inputs with this hint. */
export const codeAutofill: TextInputProps['autoComplete'] = 'sms-otp';
