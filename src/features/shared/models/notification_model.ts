import { FieldsModel } from '../../../core/json/fields_model';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import AlarmOutlined from '@mui/icons-material/AlarmOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PublishedWithChangesRounded from '@mui/icons-material/PublishedWithChangesRounded';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import {
  readFlag,
  readOptionalTruncLenient,
  readText,
  readTruncLenient,
  type JsonMap,
} from '../../../core/json/json_readers';
import { RequesterColours } from '../../requester/utils/requester_palette';

export type NotificationIcon = ComponentType<SvgIconProps>;

interface TypeLook {
  readonly accentColor: string;
  readonly iconBackgroundColor: string;
  readonly iconData: NotificationIcon;
}

const LOOKS: Readonly<Record<string, TypeLook>> = {
  status_update: {
    accentColor: RequesterColours.green,
    iconBackgroundColor: RequesterColours.materialGreen50,
    iconData: PublishedWithChangesRounded,
  },
  assignment: {
    accentColor: RequesterColours.softGold,
    iconBackgroundColor: RequesterColours.assignmentTint,
    iconData: HandshakeOutlined,
  },
  document_review: {
    accentColor: RequesterColours.reviewGreen,
    iconBackgroundColor: RequesterColours.materialTeal50,
    iconData: FactCheckOutlined,
  },
  certificate: {
    accentColor: RequesterColours.certificateGold,
    iconBackgroundColor: RequesterColours.amber100,
    iconData: WorkspacePremiumOutlined,
  },
  reminder: {
    accentColor: RequesterColours.amber600,
    iconBackgroundColor: RequesterColours.amber50,
    iconData: AlarmOutlined,
  },
};

const GENERAL_LOOK: TypeLook = {
  accentColor: RequesterColours.materialGreen800,
  iconBackgroundColor: RequesterColours.materialLightGreen50,
  iconData: NotificationsActiveOutlined,
};

export interface RequesterNotificationFields {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /** Lower-cased and trimmed; "system" when the server gave none. */
  readonly notificationType: string;
  readonly isRead: boolean;
  readonly relatedRequestId: number | null;
  readonly relatedAssignmentId: number | null;
  /** Server time, as written. */
  readonly createdAt: string;
}

/** One in-app notification; lenient: it never fails to read. */
export class RequesterNotificationModel extends FieldsModel<RequesterNotificationFields>() {
  static fromJson(json: JsonMap): RequesterNotificationModel {
    const type = json.notification_type;
    return new RequesterNotificationModel({
      id: readTruncLenient(json.id),
      title: readText(json.title),
      message: readText(json.message),
      notificationType: type === null || type === undefined ? 'system' : readText(type).toLowerCase().trim(),
      isRead: readFlag(json.is_read, true),
      relatedRequestId: readOptionalTruncLenient(json.related_request_id),
      relatedAssignmentId: readOptionalTruncLenient(json.related_assignment_id),
      createdAt: readText(json.created_at),
    });
  }

  private get _look(): TypeLook {
    return LOOKS[this.notificationType] ?? GENERAL_LOOK;
  }

  /** Opaque "#RRGGBB"; the same in both themes. */
  get accentColor(): string {
    return this._look.accentColor;
  }

  /** Opaque "#RRGGBB"; the same in both themes. */
  get iconBackgroundColor(): string {
    return this._look.iconBackgroundColor;
  }

  get iconData(): NotificationIcon {
    return this._look.iconData;
  }

  /** A copy with the read flag set; this notification is left unchanged. */
  copyWith({ isRead }: { isRead: boolean }): RequesterNotificationModel {
    return new RequesterNotificationModel({ ...this.toFields(), isRead });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      notification_type: this.notificationType,
      is_read: this.isRead,
      related_request_id: this.relatedRequestId,
      related_assignment_id: this.relatedAssignmentId,
      created_at: this.createdAt,
    };
  }

  private toFields(): RequesterNotificationFields {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      notificationType: this.notificationType,
      isRead: this.isRead,
      relatedRequestId: this.relatedRequestId,
      relatedAssignmentId: this.relatedAssignmentId,
      createdAt: this.createdAt,
    };
  }
}
