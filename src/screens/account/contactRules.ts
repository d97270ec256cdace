import { characterCount } from './signInRules';

export interface ContactDraft {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
}

/** The signed-in user as the server sent it; the form reads its names, e-mail and phone. */
export type ContactSender = Readonly<Record<string, unknown>>;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The form as it opens: name, e-mail and phone from the user when signed in, else empty. */
export function contactDraftFor(user: ContactSender | null | undefined): ContactDraft {
  const name = [text(user?.first_name), text(user?.last_name)].filter(Boolean).join(' ');
  return { name, email: text(user?.email), phone: text(user?.phone), subject: '', message: '' };
}

export function canSendContact(draft: ContactDraft) {
  return (
    characterCount(draft.name.trim()) >= 2 &&
    draft.email.trim().length > 0 &&
    characterCount(draft.subject.trim()) >= 3 &&
    characterCount(draft.message.trim()) >= 10
  );
}

/** What is sent: every field trimmed. */
export function trimmedContact(draft: ContactDraft): ContactDraft {
  return {
    name: draft.name.trim(),
    email: draft.email.trim(),
    phone: draft.phone.trim(),
    subject: draft.subject.trim(),
    message: draft.message.trim(),
  };
}
