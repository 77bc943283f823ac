import type { ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ChipRow } from '../../../core/widgets/chip_row';
import { PagedListBody, type PagedListBodyProps } from '../../../core/widgets/paged_list_body';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import {
  AdminCountTile,
  AdminErrorPanel,
  AdminFilterChip,
  AdminNextPageSpinner,
  AdminSearchBar,
  AdminSpinner,
  adminLoadFailureText,
} from './admin_review_parts';
import type { AdminFilteredListState } from './admin_filtered_list_state';

/** A count tile that filters its list by its status when tapped. */
export interface AdminFilterTile<M> {
  labelKey: CatalogueKey;
  colour: string;
  icon: IconComponent;
  filter: string;
  count: (metrics: M) => number;
}

/** The row of count tiles above a list; a tap picks the tile's status. */
export function AdminFilterTiles<M>({
  tiles,
  state,
}: {
  tiles: readonly AdminFilterTile<M>[];
  state: AdminFilteredListState<M>;
}) {
  const l10n = useL10n();
  return (
    <ChipRow sx={{ py: '2px' }}>
      {tiles.map((tile) => (
        <AdminCountTile
          key={tile.filter}
          label={l10n.get(tile.labelKey)}
          count={tile.count(state._metrics)}
          colour={tile.colour}
          icon={tile.icon}
          onTap={() => {
            state._onStatusFilterSelected(tile.filter);
          }}
        />
      ))}
    </ChipRow>
  );
}

/** A list's search field and, under it, its status chips. */
export function AdminSearchAndStatus<M>({
  hint,
  chips,
  state,
}: {
  hint: string;
  /** The status codes in order, with their labels. */
  chips: readonly { code: string; label: string }[];
  state: AdminFilteredListState<M>;
}) {
  const l10n = useL10n();
  return (
    <>
      <AdminSearchBar
        hint={hint}
        text={state._searchText}
        onChanged={state._onSearchChanged}
        onClear={() => {
          state._onSearchChanged('');
        }}
      />
      <ChipRow label={l10n.get('status')} sx={{ py: '2px' }}>
        {chips.map((chip) => (
          <AdminFilterChip
            key={chip.code}
            label={chip.label}
            selected={chip.code === state._statusFilter}
            onTap={() => {
              state._onStatusFilterSelected(chip.code);
            }}
          />
        ))}
      </ChipRow>
    </>
  );
}

/** A growing list's body: the gold spinners, the failure with its retry, the empty view or the rows. */
export function AdminGrowingListBody<T>({
  spinnerHeight,
  failureHeading,
  empty,
  ...body
}: {
  /** The first load's spinner area. */
  spinnerHeight: number;
  failureHeading?: string;
  empty: ReactNode;
} & Pick<PagedListBodyProps<T>, 'list' | 'onRetry' | 'keyOf' | 'renderRow'>) {
  return (
    <PagedListBody
      {...body}
      loading={<AdminSpinner minHeight={spinnerHeight} />}
      failure={(error) => (
        <AdminErrorPanel
          heading={failureHeading}
          message={adminLoadFailureText(error)}
          onRetry={body.onRetry}
        />
      )}
      empty={empty}
      loadingMore={<AdminNextPageSpinner />}
    />
  );
}
