import { PublicPlaceholder } from '../../public/screens/public_placeholder';

export function ResetPasswordScreen() {
  return <PublicPlaceholder titleKey="auth_reset_title" />;
}
