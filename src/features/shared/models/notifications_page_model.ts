import { FieldsModel } from '../../../core/json/fields_model';
import {
  isJsonObject,
  readObjectList,
  readTruncLenient,
  type JsonMap,
} from '../../../core/json/json_readers';
import { RequesterNotificationModel } from './notification_model';

export interface RequesterNotificationsPageFields {
  readonly items: readonly RequesterNotificationModel[];
  /** Not floored; readers floor it at 0. */
  readonly unreadCount: number;
  readonly currentPage: number;
  readonly perPage: number;
  readonly totalItems: number;
  readonly totalPages: number;
}

/** One page of notifications; lenient: it never fails to read. */
export class RequesterNotificationsPageModel extends FieldsModel<RequesterNotificationsPageFields>() {
  /** No items, unread 0, page 1 of 1, 15 per page, 0 items in all. */
  static readonly empty = new RequesterNotificationsPageModel({
    items: [],
    unreadCount: 0,
    currentPage: 1,
    perPage: 15,
    totalItems: 0,
    totalPages: 1,
  });

  static fromJson(json: JsonMap): RequesterNotificationsPageModel {
    const items = readObjectList(json.items).map((item) => RequesterNotificationModel.fromJson(item));
    const pagination = isJsonObject(json.pagination) ? json.pagination : {};
    return new RequesterNotificationsPageModel({
      items,
      unreadCount: readTruncLenient(json.unread_count),
      currentPage: readTruncLenient(pagination.current_page, 1),
      perPage: readTruncLenient(pagination.per_page, 15),
      totalItems: readTruncLenient(pagination.total_items, items.length),
      totalPages: readTruncLenient(pagination.total_pages, 1),
    });
  }
}
