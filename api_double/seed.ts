/*
 * Builds the accounts the double starts with. Each one is layered from shared defaults, values
 * derived from its id, and optional overrides, in that order. The result is plain data with fixed
 * timestamps, so repeated calls give equal lists.
 */
import type { DoubleUser } from './world_model';

/** Every seeded account signs in with this password (the accounts exist only in the double). */
export const DEMO_PASSWORD = 'Velmo@2026';

/**
 * Defaults for an active account that has never signed in. `as const` keeps literal types such as
 * `'active'` instead of widening them to `string`.
 */
const base = {
  identity_type: 'national_id',
  identity_issuing_country_code: 'SAU',
  account_status: 'active',
  password: DEMO_PASSWORD,
  avatar_url: null,
  created_at: '2026-01-10 09:00:00',
  updated_at: '2026-01-10 09:00:00',
  last_login_at: null,
} as const;

/**
 * Makes one account; `extra` is for whatever differs from the defaults or from the derived
 * numbers.
 */
function user(
  id: number,
  fullName: string,
  email: string,
  roles: string[],
  extra: Partial<DoubleUser> = {},
): DoubleUser {
  // Two digits keep the derived numbers at ten characters: id 7 gives `1000000007` and
  // `0500000007`. An id of 100 or more would make them longer.
  const number = String(id).padStart(2, '0');
  // Later spreads win, so `extra` has to stay last. Id 10 first gets identity number `1000000010`,
  // which its override replaces with `AB1234510`, while the phone number stays `0500000010`.
  return {
    ...base,
    id,
    identity_number: `10000000${number}`,
    full_name: fullName,
    email,
    phone_number: `05000000${number}`,
    roles,
    ...extra,
  };
}

/**
 * Every call creates new objects and role arrays, so changing an account from one call leaves
 * those from another untouched.
 */
export function seedUsers(): DoubleUser[] {
  // Keep ids distinct: besides identifying the account, they are what keeps derived identity and
  // phone numbers from colliding. Id 7 has an empty role list, which covers an account without any
  // role.
  return [
    user(1, 'عبدالله الراشد', 'requester@velmo.test', ['requester']),
    user(2, 'يوسف الحربي', 'performer@velmo.test', ['performer']),
    user(3, 'خالد العتيبي', 'supervisor@velmo.test', ['supervisor']),
    user(4, 'سارة القحطاني', 'admin@velmo.test', ['admin']),
    user(5, 'Omar Siddiqui', 'requester.admin@velmo.test', ['requester', 'admin']),
    user(6, 'Ahmad Fauzi', 'performer.supervisor@velmo.test', ['performer', 'supervisor']),
    user(7, 'Guest Visitor', 'norole@velmo.test', []),
    // Performers beside the demo performer: one approved, one whose performing is suspended.
    user(8, 'عمر الشهري', 'performer.omar@velmo.test', ['performer'], { created_at: '2026-01-12 09:00:00' }),
    user(9, 'Hamza Idris', 'performer.hamza@velmo.test', ['performer'], {
      identity_type: 'iqama',
      created_at: '2026-01-12 10:00:00',
    }),
    // Applicants: two waiting for review, one rejected.
    user(10, 'Bilal Ahmed', 'applicant.bilal@velmo.test', ['requester', 'performer'], {
      identity_type: 'passport',
      identity_issuing_country_code: 'PAK',
      identity_number: 'AB1234510',
      created_at: '2026-03-12 14:00:00',
    }),
    user(11, 'سامي العنزي', 'applicant.sami@velmo.test', ['requester'], {
      created_at: '2026-02-20 11:00:00',
    }),
    // Requesters of the other performers' assignments.
    user(12, 'Siti Rahmawati', 'requester.siti@velmo.test', ['requester'], {
      identity_type: 'passport',
      identity_issuing_country_code: 'IDN',
      identity_number: 'C4567812',
      created_at: '2026-01-20 08:00:00',
    }),
    user(13, 'مريم الشمري', 'requester.maryam@velmo.test', ['requester'], {
      created_at: '2026-01-25 08:00:00',
    }),
    user(14, 'Yasir Qureshi', 'applicant.yasir@velmo.test', ['requester', 'performer'], {
      created_at: '2026-03-17 16:00:00',
    }),
    // One suspended account and one not yet activated, neither with records.
    user(15, 'Tariq Aziz', 'suspended@velmo.test', ['requester'], {
      account_status: 'suspended',
      created_at: '2026-02-02 09:00:00',
      updated_at: '2026-03-01 10:00:00',
    }),
    user(16, 'هند الزهراني', 'pending@velmo.test', ['requester'], {
      account_status: 'pending',
      created_at: '2026-03-18 09:00:00',
    }),
  ];
}
