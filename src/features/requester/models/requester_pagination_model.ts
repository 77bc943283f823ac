/*
 * Holds the paging values of a request list, either read from a reply or taken from a shared
 * default instance.
 */
import { readTruncStrict, type JsonMap } from '../../../core/json/json_readers';

/** Paging of the request list; strict: a value other than a JSON number throws. */
export class RequesterPaginationModel {
  /**
   * One instance shared by all users, which the readonly fields allow. It equals what `fromJson`
   * builds from an empty object, so the two sets of defaults must change together.
   */
  static readonly defaults = new RequesterPaginationModel({
    page: 1,
    perPage: 20,
    totalRecords: 0,
    totalPages: 1,
    from: 0,
    to: 0,
  });

  readonly page: number;
  readonly perPage: number;
  readonly totalRecords: number;
  readonly totalPages: number;
  readonly from: number;
  readonly to: number;

  constructor(fields: {
    page: number;
    perPage: number;
    totalRecords: number;
    totalPages: number;
    from: number;
    to: number;
  }) {
    this.page = fields.page;
    this.perPage = fields.perPage;
    this.totalRecords = fields.totalRecords;
    this.totalPages = fields.totalPages;
    this.from = fields.from;
    this.to = fields.to;
  }

  static fromJson(json: JsonMap): RequesterPaginationModel {
    // Each fallback covers a missing or null key only; a page sent as 0 stays 0.
    return new RequesterPaginationModel({
      page: readTruncStrict(json.page, 1),
      perPage: readTruncStrict(json.per_page, 20),
      totalRecords: readTruncStrict(json.total_records, 0),
      totalPages: readTruncStrict(json.total_pages, 1),
      from: readTruncStrict(json.from, 0),
      to: readTruncStrict(json.to, 0),
    });
  }
}
