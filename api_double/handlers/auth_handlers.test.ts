/*
 * Exercises registration from the client side: AuthState sends the form, and the handlers answer
 * from the store that setUpDouble provides. The first group changes a valid body and expects a
 * refusal; the second registers an applicant, signs in with the new credentials and then reads the
 * resulting profile from the store.
 */
import { describe, expect, it } from 'vitest';
import { AuthState } from '../../src/core/auth/auth_state';
import { setUpDouble } from '../../src/test/double';

const double = setUpDouble();

/**
 * This body breaks no rule, so an error in a table case comes from the change spread over it.
 */
const valid = {
  full_name: 'Maryam Al-Sayed',
  identity_type: 'national_id',
  identity_number: '1099887766',
  identity_issuing_country_code: 'SAU',
  email: 'maryam@example.test',
  phone_number: '+966511112222',
  password: 'Maryam@2026',
  password_confirmation: 'Maryam@2026',
  apply_performer: false,
};

describe('POST /auth/register.php', () => {
  it.each([
    ['an e-mail without a domain', { email: 'maryam@example' }, 'email'],
    ['a passport without a country', { identity_type: 'passport', identity_number: 'X1234567', identity_issuing_country_code: '' }, 'identity_issuing_country_code'],
    ['a lower-case country code', { identity_type: 'passport', identity_number: 'X1234567', identity_issuing_country_code: 'sau' }, 'identity_issuing_country_code'],
    ['a national ID of 9 digits', { identity_number: '109988776' }, 'identity_number'],
    ['an unknown identity type', { identity_type: 'licence' }, 'identity_type'],
    ['a phone number with letters', { phone_number: '05abc' }, 'phone_number'],
    ['a short password', { password: 'short', password_confirmation: 'short' }, 'password'],
    ['a confirmation that differs', { password_confirmation: 'maryam@2026' }, 'password_confirmation'],
    ['a performer flag as text', { apply_performer: 'yes' }, 'apply_performer'],
    ['an e-mail already registered', { email: 'requester@velmo.test' }, 'email'],
  ])('refuses %s under its own body key', async (_case, change, key) => {
    const result = await AuthState.instance.register({ ...valid, ...change });
    expect(result.success).toBe(false);
    // Comparing the whole key list also catches surplus errors. That is why the short password
    // case shortens the confirmation too: otherwise the mismatch would add a second key.
    expect(Object.keys(result.errors ?? {})).toEqual([key]);
  });

  it('creates an account that can sign in, without signing it in', async () => {
    const auth = AuthState.instance;
    const result = await auth.register({ ...valid, apply_performer: true });
    expect(result).toMatchObject({ success: true, message: 'تم إنشاء الحساب بنجاح. يمكنك تسجيل الدخول الآن.' });
    // Registration answers with a user_id and no token, so the session starts with the separate
    // login below.
    expect(auth.isAuthenticated).toBe(false);
    await expect(auth.login('1099887766', 'Maryam@2026')).resolves.toBe(true);
    expect(auth.user?.mobileRoles.map((role) => role.code)).toEqual(['requester', 'performer']);
    // The lookup needs the login above, because the new account's id is taken from auth.user.
    const profile = double.store.state.performerProfiles.find((p) => p.user_id === auth.user?.id);
    expect(profile?.application_status).toBe('pending_review');
  });
});
