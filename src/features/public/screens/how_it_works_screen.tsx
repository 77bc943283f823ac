import { PublicPlaceholder } from './public_placeholder';

export function HowItWorksScreen() {
  return <PublicPlaceholder titleKey="how_title" />;
}
