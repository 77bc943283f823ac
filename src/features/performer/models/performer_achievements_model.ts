/*
 * Turns the achievements answer into read-only models: the counters from `metrics`, the rows and
 * paging numbers from `history`. Parsing starts at the page model, which hands each nested object
 * to the `fromJson` of its own class. Missing parts fall back to defaults, which is how an empty
 * object yields the `empty` page.
 */
import { CountsModel } from '../../../core/json/fields_model';
import {
  readFlag,
  readInt,
  readObject,
  readObjectList,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../../core/json/json_readers';

/** The performer's lifetime counters. */
export class PerformerAchievementsMetricsModel extends CountsModel(
  ['completedUmrahs', 'completedSteps', 'verifiedEvidences', 'certificatesIssued'],
  readInt,
) {}

/** One completed Umrah of the history, with its certificate when one was issued. */
export class CompletedUmrahHistoryItemModel {
  constructor(
    readonly requestId: number,
    readonly requestNumber: string,
    readonly beneficiaryName: string,
    /** As sent, not parsed. */
    readonly completedDate: string,
    readonly hasCertificate: boolean,
    readonly certificateNumber: string | null,
    readonly certificateIssuedAt: string | null,
    readonly certificateUrl: string | null,
  ) {}

  /**
   * The arguments are positional and many share a type, so swapping two texts would still compile;
   * keep them in constructor order. The certificate flag is read with a fallback of true and is
   * not checked against the other fields, so it can be true while `certificateUrl` is null.
   */
  static fromJson(json: JsonMap): CompletedUmrahHistoryItemModel {
    return new CompletedUmrahHistoryItemModel(
      readInt(json.request_id),
      readText(json.request_number),
      readText(json.beneficiary_name, '—'),
      readText(json.completed_date),
      readFlag(json.has_certificate, true),
      readOptionalText(json.certificate_number),
      readOptionalText(json.certificate_issued_at),
      readOptionalText(json.certificate_url),
    );
  }
}

/** The counters and one page of the completed-work history. */
export class PerformerAchievementsPageModel {
  /** Counters 0, no items, page 1 of 1, 10 per page. */
  static readonly empty = PerformerAchievementsPageModel.fromJson({});

  readonly items: readonly CompletedUmrahHistoryItemModel[];

  constructor(
    readonly metrics: PerformerAchievementsMetricsModel,
    items: readonly CompletedUmrahHistoryItemModel[],
    readonly total: number,
    readonly page: number,
    readonly perPage: number,
    readonly totalPages: number,
  ) {
    // Copies before freezing, so the caller's array stays usable and later changes to it do not
    // reach this page.
    this.items = Object.freeze([...items]);
  }

  static fromJson(json: JsonMap): PerformerAchievementsPageModel {
    const history = readObject(json.history);
    // The paging numbers are taken as sent, never worked out from each other: a `total` of 23 with
    // no `total_pages` gives 10 per page and still 1 page.
    return new PerformerAchievementsPageModel(
      PerformerAchievementsMetricsModel.fromJson(readObject(json.metrics)),
      readObjectList(history.items).map((item) => CompletedUmrahHistoryItemModel.fromJson(item)),
      readInt(history.total),
      readInt(history.page, 1),
      readInt(history.per_page, 10),
      readInt(history.total_pages, 1),
    );
  }
}
