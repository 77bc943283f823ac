import AlarmOutlined from '@mui/icons-material/AlarmOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PublishedWithChangesRounded from '@mui/icons-material/PublishedWithChangesRounded';
import { describe, expect, it } from 'vitest';
import { RequesterNotificationModel } from './notification_model';
import { RequesterNotificationsPageModel } from './notifications_page_model';

describe('RequesterNotificationModel (lenient)', () => {
  it('reads numeric text, loose flags and the normalised type', () => {
    const model = RequesterNotificationModel.fromJson({
      id: '42',
      is_read: '1',
      notification_type: '  Status_Update ',
    });
    expect(model).toMatchObject({
      id: 42,
      isRead: true,
      notificationType: 'status_update',
      title: '',
      createdAt: '',
    });
    expect(model.accentColor).toBe('#0E4D34');
    expect(model.iconBackgroundColor).toBe('#E8F5E9');
    expect(model.iconData).toBe(PublishedWithChangesRounded);
  });

  it.each([
    [1.0, true],
    [1, true],
    ['1', true],
    [true, true],
    ['true', false],
    [2, false],
    ['yes', false],
  ])('treats is_read %j as %s', (value, read) => {
    expect(RequesterNotificationModel.fromJson({ is_read: value }).isRead).toBe(read);
  });

  it.each([
    ['15', 15],
    [15.9, 15],
    ['', null],
    ['abc', null],
    [null, null],
  ])('reads related_request_id %j as %s', (value, id) => {
    expect(RequesterNotificationModel.fromJson({ related_request_id: value }).relatedRequestId).toBe(id);
  });

  it('keeps an empty type empty and makes a missing one "system", both shown as general', () => {
    const empty = RequesterNotificationModel.fromJson({ notification_type: '' });
    const missing = RequesterNotificationModel.fromJson({ notification_type: null });
    expect([empty.notificationType, missing.notificationType]).toEqual(['', 'system']);
    for (const model of [empty, missing]) {
      expect([model.accentColor, model.iconBackgroundColor, model.iconData]).toEqual([
        '#2E7D32',
        '#F1F8E9',
        NotificationsActiveOutlined,
      ]);
    }
    expect(RequesterNotificationModel.fromJson({ notification_type: 'reminder' }).iconData).toBe(
      AlarmOutlined,
    );
  });

  it('copies with another read flag and leaves the original alone', () => {
    const json = {
      id: 5,
      title: 'T',
      message: 'M',
      notification_type: 'assignment',
      is_read: true,
      related_request_id: 8,
      related_assignment_id: null,
      created_at: '2026-01-01 10:00:00',
    };
    const original = RequesterNotificationModel.fromJson(json);
    const copy = original.copyWith({ isRead: false });
    expect(original.isRead).toBe(true);
    expect(copy.toJson()).toEqual({ ...json, is_read: false });
    expect(Object.keys(original.toJson())).toEqual(Object.keys(json));
  });
});

describe('RequesterNotificationsPageModel', () => {
  it('defaults the paging without a pagination object and counts the items read', () => {
    const page = RequesterNotificationsPageModel.fromJson({ items: [{ id: 1 }, { id: 2 }, { id: 3 }, 4] });
    expect(page.items.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(page).toMatchObject({ unreadCount: 0, currentPage: 1, perPage: 15, totalItems: 3, totalPages: 1 });
  });

  it('reads the unread count beside the items, unfloored', () => {
    expect(RequesterNotificationsPageModel.fromJson({ unread_count: '4' }).unreadCount).toBe(4);
    expect(RequesterNotificationsPageModel.fromJson({ unread_count: -1 }).unreadCount).toBe(-1);
    const page = RequesterNotificationsPageModel.fromJson({
      items: 'x',
      pagination: { current_page: '2', per_page: 15.0, total_items: 'many', total_pages: 4 },
    });
    expect(page).toMatchObject({ items: [], currentPage: 2, perPage: 15, totalItems: 0, totalPages: 4 });
  });
});
