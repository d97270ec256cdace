import { t } from '@/i18n';

export type LegalSection = { title: string; paragraphs: string[] };

const PARAGRAPHS = ['p1', 'p2', 'p3', 'p4', 'p5'];

/**
 * The privacy notice and terms that every phone agrees to once (see `LEGAL_VERSION`), in the
 * language in use.
 */
export function legalSections(): LegalSection[] {
  return (['privacy', 'terms'] as const).map((section) => ({
    title: t(`app:legal.${section}.title`),
    paragraphs: PARAGRAPHS.map((paragraph) => t(`app:legal.${section}.${paragraph}`)),
  }));
}
