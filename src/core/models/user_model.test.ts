/*
 * Exercises UserModel as a JSON round trip and as a holder of roles and image fields. Raw maps go
 * through fromJson, whose lenient reading turns bad or absent input into defaults rather than
 * errors, and the results are compared by field, by toJson or by query. The second group shares
 * one user across its tests, which works because copyWith returns a new model.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './user_model';
import { UserRole } from './user_role';

describe('UserModel.fromJson', () => {
  it('reads a wrapped user leniently', () => {
    // Of the four role entries two survive: 'ADMIN' matches after lower-casing, 'guest' matches
    // nothing, and ' admin' fails because its leading space is not trimmed.
    const user = UserModel.fromJson({ user: { id: '17', roles: ['ADMIN', 'performer', 'guest', ' admin'], identity_number: 1234 } });
    expect([user.id, user.roles, user.identityNumber]).toEqual([17, [UserRole.admin, UserRole.performer], '1234']);
    expect([user.identityType, user.identityIssuingCountryCode, user.accountStatus]).toEqual(['national_id', 'SAU', 'active']);
  });

  it.each([
    [{ id: 12.5 }, 0],
    [{ id: 'x' }, 0],
    [{ id: null }, 0],
    [{ id: 12 }, 12],
  ])('reads id of %j as %i', (json, id) => {
    expect(UserModel.fromJson(json).id).toBe(id);
  });

  // An unreadable entry is dropped without failing the list, a value that is not an array gives no
  // roles, and repeats are kept.
  it.each([
    [{ roles: [{ role_name: 'Supervisor' }, { other: 1 }] }, [UserRole.supervisor]],
    [{ roles: 'admin' }, []],
    [{ roles: ['requester', 'requester'] }, [UserRole.requester, UserRole.requester]],
  ])('reads roles of %j', (json, roles) => {
    expect(UserModel.fromJson(json).roles).toEqual(roles);
  });

  // Columns are the JSON, the expected avatarUrl and the expected profileImagePath. In the third
  // row the blank avatar_url yields nothing, so the avatar falls back to the path.
  it.each([
    [{ avatar_url: 'a.png' }, 'a.png', 'a.png'],
    [{ photo_path: 'p.png' }, 'p.png', 'p.png'],
    [{ avatar_url: '   ', profile_image_path: 'p.png' }, 'p.png', 'p.png'],
    [{ profile_photo: ' q.png ', avatar: 'b.png' }, 'b.png', 'q.png'],
    [{}, null, null],
  ])('takes the image fields of %j', (json, avatarUrl, path) => {
    const user = UserModel.fromJson(json);
    expect([user.avatarUrl, user.profileImagePath]).toEqual([avatarUrl, path]);
  });

  it('writes back the same keys with defaults and role codes', () => {
    expect(UserModel.fromJson({ id: 3, roles: ['Admin'] }).toJson()).toEqual({
      id: 3,
      identity_type: 'national_id',
      identity_issuing_country_code: 'SAU',
      identity_number: '',
      full_name: '',
      email: '',
      phone_number: '',
      account_status: 'active',
      profile_image_path: null,
      avatar_url: null,
      roles: ['admin'],
    });
  });
});

describe('UserModel queries', () => {
  const user = UserModel.fromJson({ roles: ['requester', 'admin'], avatar_url: 'a.png', profile_image_path: 'p.png' });

  it('copies with and without clearing', () => {
    // clearAvatar wins over the avatarUrl given beside it.
    expect(user.copyWith({ clearAvatar: true, avatarUrl: 'x' })).toMatchObject({ avatarUrl: null, profileImagePath: null });
    expect(user.copyWith({ avatarUrl: 'x' })).toMatchObject({ avatarUrl: 'x', profileImagePath: 'p.png' });
  });

  it('answers the role queries', () => {
    expect([user.hasMultipleMobileRoles, user.hasRole(UserRole.admin), user.webFirstRoles]).toEqual([true, true, []]);
    expect(UserModel.fromJson({}).hasMobileRole).toBe(false);
    expect(String(UserRole.admin)).toBe('UserRole.admin');
  });

  it('resolves the avatar on the API origin', () => {
    expect(user.resolvedAvatarUrl).toBe('https://api.velmo.test/a.png');
  });
});
