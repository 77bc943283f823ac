import { PublicPlaceholder } from './public_placeholder';

export function TermsScreen() {
  return <PublicPlaceholder titleKey="terms_title" />;
}
