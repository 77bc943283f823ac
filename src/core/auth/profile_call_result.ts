/** What the profile, password and photo calls return instead of throwing. */
export interface ProfileCallResult {
  readonly success: boolean;
  readonly message: string;
  readonly errors?: unknown;
  readonly avatar_url?: unknown;
}
