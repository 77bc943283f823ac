/*
 * Renders the shared placeholder page, titled through a localisation key.
 */
import { PublicPlaceholder } from '../../public/screens/public_placeholder';

/** The new-request wizard. */
export function RequesterNewRequestScreen() {
  return <PublicPlaceholder titleKey="req_new_request_banner_title" />;
}
