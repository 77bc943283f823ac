import { BrandColours, Hues } from '../../../core/widgets/role_palette';

/** The account screen's fixed colours, the same in both themes. */
export const AccountColours = Object.freeze({
  ...BrandColours,
  ...Hues,
  /** The active role's row. */
  activeRoleFill: '#E9F4EF',
  /** The role rows' tags. */
  roleTagText: '#5F6F68',
});
