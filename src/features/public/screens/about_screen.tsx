import { PublicPlaceholder } from './public_placeholder';

export function AboutScreen() {
  return <PublicPlaceholder titleKey="about_title" />;
}
