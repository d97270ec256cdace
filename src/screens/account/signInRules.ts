// Limits the server also enforces; checking them here keeps the main button honest.
export const CODE_LENGTH = 6;
export const MIN_PASSWORD_LENGTH = 8;
export const MIN_NAME_LENGTH = 2;

/** Length in characters as a person counts them (an emoji is one), spaces included. */
export const characterCount = (text: string) => Array.from(text).length;

/** The digits of what was typed or pasted, at most one code long. */
export const codeDigits = (typed: string) => typed.replace(/\D/g, '').slice(0, CODE_LENGTH);

const isCompleteCode = (code: string) => code.length === CODE_LENGTH && /^\d+$/.test(code);

const isNewPassword = (password: string, confirmation: string) =>
  characterCount(password) >= MIN_PASSWORD_LENGTH && confirmation === password;

export function canContinueLogin(identity: string, password: string, busy: boolean) {
  return identity.length > 0 && password.length > 0 && !busy;
}

export function canVerifyCode(code: string, busy: boolean) {
  return isCompleteCode(code) && !busy;
}

export function canResend(secondsLeft: number, resending: boolean, busy: boolean) {
  return secondsLeft === 0 && !resending && !busy;
}

export interface RegistrationDraft {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
  roleId: number | null;
}

export function canRegister(draft: RegistrationDraft) {
  return (
    characterCount(draft.firstName.trim()) >= MIN_NAME_LENGTH &&
    characterCount(draft.lastName.trim()) >= MIN_NAME_LENGTH &&
    draft.email.trim().length > 0 &&
    draft.phone.trim().length > 0 &&
    isNewPassword(draft.password, draft.confirmation) &&
    draft.roleId !== null
  );
}

/**
 * Whether to say under the confirmation that it differs from the password. While the person
 * is still typing it, a confirmation that is the start of the password is not yet wrong; once
 * they leave the field, any difference is.
 */
export function showsPasswordMismatch(password: string, confirmation: string, left: boolean) {
  if (confirmation === '') return false;
  return left ? confirmation !== password : !password.startsWith(confirmation);
}

export function canRequestReset(email: string) {
  return email.trim().length > 0;
}

export function canResetPassword(code: string, password: string, confirmation: string) {
  return isCompleteCode(code) && isNewPassword(password, confirmation);
}
