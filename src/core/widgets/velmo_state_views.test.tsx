/*
 * Renders the loading, empty and error views through the app harness and checks what a user or a
 * screen reader finds in them. Expected texts come from the language catalogues, so rewording an
 * entry doesn't break a test, while showing the wrong entry does. The last test keeps one tree
 * mounted and switches the language under it.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Button from '@mui/material/Button';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../app/localization/app_language';
import { enValues } from '../../app/localization/catalogue/en';
import { arValues } from '../../app/localization/catalogue/ar';
import {
  ConnectionTimeoutException,
  DnsResolutionException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '../errors/api_exception';
import { renderApp, tearDownApp } from '../../test/widget_harness';
import { VelmoEmptyWidget } from './velmo_empty_widget';
import { VelmoErrorType } from './velmo_error_type';
import { VelmoErrorWidget } from './velmo_error_widget';
import { VelmoLoadingWidget } from './velmo_loading_widget';

// Registered at file level so that it also covers the last test, which stands outside the describe
// blocks.
afterEach(tearDownApp);

/**
 * MUI puts the icon's name plus "Icon" into `data-testid`, so 'InboxOutlined' is found as
 * "InboxOutlinedIcon". The icons are hidden from assistive technology, so a role query would miss
 * them.
 */
const icon = (name: string) => document.querySelector(`[data-testid="${name}Icon"]`);

describe('VelmoErrorWidget.fromError', () => {
  // `as const` keeps this a tuple of three, so that spreading it fills the icon, title and message
  // columns of a table row.
  const network = ['WifiOffOutlined', enValues.network_error_title, enValues.network_error_desc] as const;
  const generic = [
    'ErrorOutlineOutlined',
    enValues.generic_error_title,
    enValues.generic_error_desc,
  ] as const;
  // The rows cover subclasses that must count as network, API errors without a view of their own,
  // and an error from outside the API classes; the last two groups must get the generic view.
  it.each([
    [new ConnectionTimeoutException('timed out after 20s'), ...network],
    [new DnsResolutionException('no such host'), ...network],
    [
      new ServerException('boom', 500),
      'CloudOffOutlined',
      enValues.server_error_title,
      enValues.server_error_desc,
    ],
    [
      new UnauthorizedException('token revoked', 401),
      'LockClockOutlined',
      enValues.session_expired_title,
      enValues.session_expired_desc,
    ],
    [new ValidationException('bad field', 422), ...generic],
    [new NotFoundException('gone', 404), ...generic],
    [new TypeError('x is undefined'), ...generic],
  ])('shows %s with its kind’s icon and texts, never its own message', (error, iconName, title, message) => {
    renderApp(() => VelmoErrorWidget.fromError(error));
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
    expect(icon(iconName)).not.toBeNull();
    expect(screen.queryByText(error.message)).toBeNull();
    // No callback was passed, so there must be no retry button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('VelmoErrorWidget', () => {
  it('takes a missing message from its kind and calls the retry callback once per press', async () => {
    const onRetry = vi.fn();
    renderApp(() => (
      <VelmoErrorWidget type={VelmoErrorType.server} title="Could not load requests" onRetry={onRetry} />
    ));
    expect(screen.getByRole('heading', { name: 'Could not load requests' })).toBeVisible();
    expect(screen.getByText(enValues.server_error_desc)).toBeVisible();
    const retry = screen.getByRole('button', { name: enValues.retry });
    await userEvent.click(retry);
    await userEvent.click(retry);
    // Two presses, two calls: the button neither disables itself after the first press nor calls
    // twice for one.
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('VelmoEmptyWidget', () => {
  it('shows only the icon and the title without subtitle and action', () => {
    const { container } = renderApp(() => <VelmoEmptyWidget title="No beneficiaries" icon={InboxOutlined} />);
    const frame = screen.getByRole('heading', { name: 'No beneficiaries' }).parentElement;
    // The two children are the icon's circle and the heading. A wrapper rendered empty for the
    // absent action would make it three.
    expect(frame?.children).toHaveLength(2);
    expect(icon('InboxOutlined')).not.toBeNull();
    // Typography renders a `p` unless told otherwise and the title is an `h2`, so a `p` here would
    // be a subtitle.
    expect(container.querySelector('p')).toBeNull();
  });

  it('adds the subtitle and the action when given', () => {
    renderApp(() => (
      <VelmoEmptyWidget
        title="No beneficiaries"
        subtitle="Add one to start"
        icon={InboxOutlined}
        action={<Button>Add</Button>}
      />
    ));
    expect(screen.getByText('Add one to start')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add' })).toBeVisible();
  });
});

// The retry callback does nothing but has to be passed, or there would be no button whose label
// could be checked.
it('re-texts the loading text, default texts and retry label when the language changes', () => {
  const { localization } = renderApp(() => (
    <>
      <VelmoLoadingWidget />
      <VelmoErrorWidget type={VelmoErrorType.network} onRetry={() => undefined} />
    </>
  ));
  // The spinner takes its name from the visible text through `aria-labelledby`, so this checks the
  // text and the link between them.
  expect(screen.getByRole('progressbar', { name: enValues.state_loading })).toBeInTheDocument();
  act(() => {
    // `act` makes React finish the resulting render before the checks below.
    localization.switchLanguage(AppLanguage.arabic);
  });
  expect(screen.getByRole('progressbar', { name: arValues.state_loading })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: arValues.network_error_title })).toBeVisible();
  expect(screen.getByText(arValues.network_error_desc)).toBeVisible();
  expect(screen.getByRole('button', { name: arValues.retry })).toBeVisible();
});
