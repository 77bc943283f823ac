import { PublicPlaceholder } from '../../public/screens/public_placeholder';

export interface RequesterBeneficiariesScreenProps {
  /** Switches the requester shell's tab; absent when the page is opened by its route. */
  onSwitchTab?: (index: number) => void;
}

/** The beneficiary directory. */
export function RequesterBeneficiariesScreen(_props: RequesterBeneficiariesScreenProps) {
  return <PublicPlaceholder titleKey="beneficiaries_title" />;
}
