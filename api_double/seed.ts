export interface DoubleUser {
  id: number;
  identity_type: string;
  identity_issuing_country_code: string;
  identity_number: string;
  full_name: string;
  email: string;
  phone_number: string;
  account_status: string;
  password: string;
  roles: string[];
  avatar_url: string | null;
  created_at: string;
}

/** Every seeded account signs in with this password (the accounts exist only in the double). */
export const DEMO_PASSWORD = 'Velmo@2026';

const base = {
  identity_type: 'national_id',
  identity_issuing_country_code: 'SAU',
  account_status: 'active',
  password: DEMO_PASSWORD,
  avatar_url: null,
  created_at: '2026-01-10 09:00:00',
};

export function seedUsers(): DoubleUser[] {
  return [
    { ...base, id: 1, identity_number: '1000000001', full_name: 'عبدالله الراشد', email: 'requester@velmo.test', phone_number: '0500000001', roles: ['requester'] },
    { ...base, id: 2, identity_number: '1000000002', full_name: 'يوسف الحربي', email: 'performer@velmo.test', phone_number: '0500000002', roles: ['performer'] },
    { ...base, id: 3, identity_number: '1000000003', full_name: 'خالد العتيبي', email: 'supervisor@velmo.test', phone_number: '0500000003', roles: ['supervisor'] },
    { ...base, id: 4, identity_number: '1000000004', full_name: 'سارة القحطاني', email: 'admin@velmo.test', phone_number: '0500000004', roles: ['admin'] },
    { ...base, id: 5, identity_number: '1000000005', full_name: 'Omar Siddiqui', email: 'requester.admin@velmo.test', phone_number: '0500000005', roles: ['requester', 'admin'] },
    { ...base, id: 6, identity_number: '1000000006', full_name: 'Ahmad Fauzi', email: 'performer.supervisor@velmo.test', phone_number: '0500000006', roles: ['performer', 'supervisor'] },
    { ...base, id: 7, identity_number: '1000000007', full_name: 'Guest Visitor', email: 'norole@velmo.test', phone_number: '0500000007', roles: [] },
  ];
}
