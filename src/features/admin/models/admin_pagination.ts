import { readAdminInt } from '../../../core/json/admin_family_readers';
import { readObject, type JsonMap } from '../../../core/json/json_readers';

/** The four counters of a list page's "pagination"; a member that is not an object reads as empty. */
export interface AdminPagination {
  readonly page: number;
  readonly perPage: number;
  readonly total: number;
  readonly totalPages: number;
}

export function readAdminPagination(page: JsonMap): AdminPagination {
  const pagination = readObject(page.pagination);
  return {
    page: readAdminInt(pagination.page, 1),
    perPage: readAdminInt(pagination.per_page, 15),
    total: readAdminInt(pagination.total),
    totalPages: readAdminInt(pagination.total_pages, 1),
  };
}
