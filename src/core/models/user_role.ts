export interface UserRole {
  readonly name: 'requester' | 'performer' | 'supervisor' | 'admin';
  readonly code: string;
  readonly arabicName: string;
  readonly englishName: string;
  toString(): string;
}

function role(name: UserRole['name'], arabicName: string, englishName: string): UserRole {
  return Object.freeze({ name, code: name, arabicName, englishName, toString: () => `UserRole.${name}` });
}

const requester = role('requester', 'طالب العمرة', 'Requester');
const performer = role('performer', 'مؤدي العمرة', 'Performer');
const supervisor = role('supervisor', 'المشرف الميداني', 'Supervisor');
const admin = role('admin', 'مدير النظام', 'Administrator');

/** The four roles a user may hold, in matching order. */
export const UserRole = Object.freeze({
  requester,
  performer,
  supervisor,
  admin,
  values: Object.freeze<UserRole[]>([requester, performer, supervisor, admin]),
  /** Lower-cases the text (no trimming) and matches the codes in order; null when none matches. */
  fromCode(code: string): UserRole | null {
    const lower = code.toLowerCase();
    return UserRole.values.find((r) => r.code.toLowerCase() === lower) ?? null;
  },
});
