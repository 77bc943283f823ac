import { PublicPlaceholder } from './public_placeholder';

export function VerifyCertificateScreen() {
  return <PublicPlaceholder titleKey="verify_title" />;
}
