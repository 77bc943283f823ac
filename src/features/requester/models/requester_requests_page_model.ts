import {
  readObjectListStrict,
  readOptionalObjectStrict,
  type JsonMap,
} from '../../../core/json/json_readers';
import { RequesterPaginationModel } from './requester_pagination_model';
import { RequesterRequestItemModel } from './requester_request_item_model';

/** One page of the request list; strict: a wrong JSON type anywhere throws. */
export class RequesterRequestsPageModel {
  /** No items; page 1, per page 20, total records 0, total pages 1, from 0, to 0. */
  static readonly empty = new RequesterRequestsPageModel([], RequesterPaginationModel.defaults);

  readonly items: readonly RequesterRequestItemModel[];

  constructor(
    items: readonly RequesterRequestItemModel[],
    readonly pagination: RequesterPaginationModel,
  ) {
    this.items = Object.freeze([...items]);
  }

  get page(): number {
    return this.pagination.page;
  }

  get totalPages(): number {
    return this.pagination.totalPages;
  }

  static fromJson(json: JsonMap): RequesterRequestsPageModel {
    const items = readObjectListStrict(json.items).map((item) => RequesterRequestItemModel.fromJson(item));
    const pagination = RequesterPaginationModel.fromJson(readOptionalObjectStrict(json.pagination) ?? {});
    return new RequesterRequestsPageModel(items, pagination);
  }
}
