import { PublicPlaceholder } from './public_placeholder';

export function FaqScreen() {
  return <PublicPlaceholder titleKey="faq_title" />;
}
