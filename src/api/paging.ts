/** A page of a paged listing: `page` from 1, `pageSize` rows. */
export interface PageQuery {
  page: number;
  pageSize: number;
}

/** The parameters every paged listing takes. */
export function pageParams({ page, pageSize }: PageQuery): { page: number; page_size: number } {
  return { page, page_size: pageSize };
}
