import { PublicPlaceholder } from './public_placeholder';

export function ContactScreen() {
  return <PublicPlaceholder titleKey="contact_title" />;
}
