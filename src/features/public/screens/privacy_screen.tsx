import { PublicPlaceholder } from './public_placeholder';

export function PrivacyScreen() {
  return <PublicPlaceholder titleKey="privacy_title" />;
}
