import type { ConfirmRequest, Dialogs } from './types';

/** Tests: records every dialog; `answerConfirm` sets what the next confirmations answer. */
export function createMemoryDialogs() {
  const alerts: { title: string; message?: string }[] = [];
  const confirmations: ConfirmRequest[] = [];
  const shared: { text: string; title?: string }[] = [];
  let confirmAnswer = true;

  const dialogs = {
    async showAlert(title: string, message?: string) {
      alerts.push({ title, message });
    },
    async confirm(request: ConfirmRequest) {
      confirmations.push(request);
      return confirmAnswer;
    },
    async shareText(text: string, title?: string) {
      shared.push({ text, title });
      return true;
    },
  } satisfies Dialogs;

  return {
    ...dialogs,
    alerts,
    confirmations,
    shared,
    answerConfirm(answer: boolean) {
      confirmAnswer = answer;
    },
  };
}

export type MemoryDialogs = ReturnType<typeof createMemoryDialogs>;
