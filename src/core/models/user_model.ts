/*
 * Turns a loosely shaped user record into a fixed set of typed fields, and back into JSON.
 * fromJson unwraps the record, settles image fields and role codes through two local helpers, and
 * hands everything to the constructor, the one place where fields are set. copyWith goes through
 * the same constructor, so a change yields a new instance. The role and avatar getters compute
 * from the held fields on each call.
 */
import { ApiConfig } from '../config/api_config';
import { isJsonObject, readInt, readText, textForm, type JsonMap } from '../json/json_readers';
import { UserRole } from './user_role';

/**
 * The first key holding a value other than null or undefined decides, even when its text is blank:
 * { avatar_url: '  ', avatar: 'b.png' } gives null without looking at avatar.
 */
function firstImageValue(json: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    const text = textForm(value).trim();
    return text === '' ? null : text;
  }
  return null;
}

/**
 * Accepts plain strings and objects with a text role_name. Entries of other shapes or with unknown
 * codes are skipped; order and duplicates stay.
 */
function readRoles(value: unknown): UserRole[] {
  if (!Array.isArray(value)) return [];
  const roles: UserRole[] = [];
  for (const element of value as unknown[]) {
    let code: string | null = null;
    if (typeof element === 'string') code = element;
    else if (isJsonObject(element) && typeof element.role_name === 'string') code = element.role_name;
    const role = code === null ? null : UserRole.fromCode(code);
    if (role) roles.push(role);
  }
  return roles;
}

interface UserFields {
  id: number;
  identityType: string;
  identityIssuingCountryCode: string;
  identityNumber: string;
  fullName: string;
  email: string;
  phoneNumber: string;
  accountStatus: string;
  profileImagePath: string | null;
  avatarUrl: string | null;
  roles: readonly UserRole[];
}

/** The signed-in user; immutable. */
export class UserModel implements UserFields {
  readonly id: number;
  readonly identityType: string;
  readonly identityIssuingCountryCode: string;
  readonly identityNumber: string;
  readonly fullName: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly accountStatus: string;
  readonly profileImagePath: string | null;
  readonly avatarUrl: string | null;
  readonly roles: readonly UserRole[];

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.identityType = fields.identityType;
    this.identityIssuingCountryCode = fields.identityIssuingCountryCode;
    this.identityNumber = fields.identityNumber;
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.accountStatus = fields.accountStatus;
    this.profileImagePath = fields.profileImagePath;
    this.avatarUrl = fields.avatarUrl;
    // Copying before freezing leaves the caller's array unfrozen and stops later changes to it
    // from reaching this model.
    this.roles = Object.freeze([...fields.roles]);
  }

  static fromJson(given: JsonMap): UserModel {
    const json = isJsonObject(given.user) ? given.user : given;
    // The path is read first because it is the avatar's fallback, and the avatar in turn fills a
    // missing path below. With only photo_path 'p.png' both become 'p.png'; both are null only
    // when neither list yields text.
    const path = firstImageValue(json, ['profile_image_path', 'profile_photo', 'photo_path']);
    const avatar = firstImageValue(json, ['avatar_url', 'avatar', 'photo_url']) ?? path;
    return new UserModel({
      id: readInt(json.id),
      identityType: readText(json.identity_type, 'national_id'),
      identityIssuingCountryCode: readText(json.identity_issuing_country_code, 'SAU'),
      identityNumber: readText(json.identity_number),
      fullName: readText(json.full_name),
      email: readText(json.email),
      phoneNumber: readText(json.phone_number),
      accountStatus: readText(json.account_status, 'active'),
      profileImagePath: path ?? avatar,
      avatarUrl: avatar,
      roles: readRoles(json.roles),
    });
  }

  /**
   * Writes a flat map under the image keys that fromJson tries first, with roles as codes, so the
   * result can be read back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      identity_type: this.identityType,
      identity_issuing_country_code: this.identityIssuingCountryCode,
      identity_number: this.identityNumber,
      full_name: this.fullName,
      email: this.email,
      phone_number: this.phoneNumber,
      account_status: this.accountStatus,
      profile_image_path: this.profileImagePath,
      avatar_url: this.avatarUrl,
      roles: this.roles.map((r) => r.code),
    };
  }

  /** A copy; `clearAvatar` drops both image fields, otherwise a given (non-null) value replaces the held one. */
  copyWith(changes: { avatarUrl?: string | null; profileImagePath?: string | null; clearAvatar?: boolean } = {}): UserModel {
    // A null avatarUrl or profileImagePath keeps the held value, so clearAvatar is the way to
    // empty them.
    const clear = changes.clearAvatar === true;
    return new UserModel({
      id: this.id,
      identityType: this.identityType,
      identityIssuingCountryCode: this.identityIssuingCountryCode,
      identityNumber: this.identityNumber,
      fullName: this.fullName,
      email: this.email,
      phoneNumber: this.phoneNumber,
      accountStatus: this.accountStatus,
      roles: this.roles,
      avatarUrl: clear ? null : (changes.avatarUrl ?? this.avatarUrl),
      profileImagePath: clear ? null : (changes.profileImagePath ?? this.profileImagePath),
    });
  }

  hasRole(role: UserRole): boolean {
    // Compares by identity, which works because fromCode returns the shared UserRole constants; a
    // look-alike object would not match.
    return this.roles.includes(role);
  }

  /** Every held role can be used in this application. */
  get mobileRoles(): UserRole[] {
    return [...this.roles];
  }

  get hasMobileRole(): boolean {
    return this.mobileRoles.length > 0;
  }

  get hasMultipleMobileRoles(): boolean {
    return this.mobileRoles.length >= 2;
  }

  /** No role is served only by the web portal. */
  get webFirstRoles(): UserRole[] {
    return [];
  }

  get resolvedAvatarUrl(): string | null {
    // Only null moves on to the path; a blank avatarUrl, possible through copyWith, gives null
    // here instead.
    const source = this.avatarUrl ?? this.profileImagePath;
    if (source === null || source.trim() === '') return null;
    return ApiConfig.resolveAssetUrl(source);
  }
}
