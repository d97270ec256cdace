import type { Row } from './rows.ts';

const parseList = (text: unknown): unknown[] => {
  try {
    const value: unknown = JSON.parse(String(text));
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
};

export function diagnosisReply(diagnosis: Row) {
  return {
    ...diagnosis,
    has_problem: diagnosis.has_problem === 1,
    findings: parseList(diagnosis.findings),
    recommendations: parseList(diagnosis.recommendations),
  };
}
