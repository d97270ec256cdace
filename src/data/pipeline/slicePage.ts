import type { Page } from './replies';

/** Rows per page of every list the screens page through. */
export const pageSize = 10;

/** One page of a list kept on the phone; the page asked for is held within the pages there are. */
export function slicePage<T>(list: T[], page: number, size: number = pageSize): Page<T> {
  const lastPage = Math.max(1, Math.ceil(list.length / size));
  const asked = Number.isFinite(page) ? Math.floor(page) : 1;
  const currentPage = Math.min(Math.max(asked, 1), lastPage);
  return {
    items: list.slice((currentPage - 1) * size, currentPage * size),
    currentPage,
    lastPage,
  };
}
