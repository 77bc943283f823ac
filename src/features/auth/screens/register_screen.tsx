import { PublicPlaceholder } from '../../public/screens/public_placeholder';

export function RegisterScreen() {
  return <PublicPlaceholder titleKey="auth_register_title" />;
}
