import { PublicPlaceholder } from '../../public/screens/public_placeholder';

export function ForgotPasswordScreen() {
  return <PublicPlaceholder titleKey="auth_forgot_title" />;
}
