import { useState, type ReactNode } from 'react';

import { slicePage } from '@/data/pipeline';
import { Pager } from '@/ui';

import { DetailCard, RowList } from '../detail/DetailParts';
import { FARM_SECTIONS, SECTION_PAGE_SIZE, sectionRows, type SectionName } from './farmScreenRules';

type FarmSectionProps = {
  name: SectionName;
  /** The section's records as the farm lists them: ids and what a row shows. */
  records: { id: number }[];
  /** Opens one row's record by its id; without it the rows are not pressable. */
  onOpen?: (id: number) => void;
  action?: ReactNode;
};

/**
 * One section of the farm, a few rows a page: a big farm holds over a thousand rows across its
 * sections, and drawing them all at once would make its screen slow to open and to scroll.
 */
export function FarmSection({ name, records, onOpen, action }: FarmSectionProps) {
  const section = FARM_SECTIONS[name];
  const [page, setPage] = useState(1);
  const shown = slicePage(records, page, SECTION_PAGE_SIZE);
  return (
    <DetailCard title={section.title} glyph={section.glyph} count={records.length} action={action}>
      <RowList
        rows={sectionRows(name, shown.items)}
        empty={section.empty}
        onPress={onOpen ? (row) => onOpen(row.id) : undefined}
      />
      <Pager page={shown.currentPage} lastPage={shown.lastPage} onPage={setPage} />
    </DetailCard>
  );
}
