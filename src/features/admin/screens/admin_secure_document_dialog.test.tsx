import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { enValues } from '../../../app/localization/catalogue/en';
import { ForbiddenException, NetworkException, NotFoundException } from '../../../core/errors/api_exception';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { PlatformChannelService } from '../../../core/services/platform_channel_service';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { AdminService } from '../services/admin_service';
import {
  _resolveErrorMessage,
  showAdminSecureDocumentDialog,
  type AdminSecureDocumentDialogProps,
} from './admin_secure_document_dialog';

afterEach(tearDownApp);
beforeEach(() => {
  AppMessenger.resetForTests();
});

const PDF = new TextEncoder().encode('%PDF-1.4 body');

function noticeText(): string | null {
  const message: ReactNode = AppMessenger.instance.current?.message;
  if (message === undefined) return null;
  return isValidElement<{ text?: string }>(message)
    ? (message.props.text ?? '')
    : typeof message === 'string'
      ? message
      : '';
}

function open(overrides: Partial<AdminSecureDocumentDialogProps>) {
  renderApp(() => <h1>details</h1>);
  void showAdminSecureDocumentDialog({
    title: 'Passport',
    fileName: 'scan.pdf',
    fileUrl: 'https://api.velmo.test/api/v1/files/scan.pdf',
    isPdf: true,
    isImage: false,
    fileSizeKb: 12,
    verificationStatus: 'pending',
    adminService: new AdminService(),
    ...overrides,
  });
}

describe('failure texts', () => {
  const l10n = new AppLocalizations('en');
  it.each([
    [new NotFoundException('gone', 404), enValues.admin_doc_not_found],
    [new ForbiddenException('Not yours', 403), 'Not yours'],
    [new NetworkException('No connection'), 'No connection'],
    [new Error('odd'), enValues.admin_error_loading],
  ])('%s', (error, text) => {
    expect(_resolveErrorMessage(error, l10n)).toBe(text);
  });
});

describe('a PDF', () => {
  it('hands only PDF bytes to the viewer; other bytes give the generic notice and the button comes back', async () => {
    const download = vi
      .spyOn(AdminService.prototype, 'getDocumentBinary')
      .mockResolvedValue(new TextEncoder().encode('<html>'));
    const viewer = vi.spyOn(PlatformChannelService, 'openPdf').mockResolvedValue(true);
    open({});
    const button = await screen.findByRole('button', { name: enValues.admin_btn_open_pdf });
    fireEvent.click(button);
    await waitFor(() => {
      expect(noticeText()).toBe(enValues.admin_error_loading);
    });
    expect(viewer).not.toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: enValues.admin_btn_open_pdf })).toHaveProperty(
      'disabled',
      false,
    );

    download.mockResolvedValue(PDF);
    AppMessenger.resetForTests();
    fireEvent.click(screen.getByRole('button', { name: enValues.admin_btn_open_pdf }));
    await waitFor(() => {
      expect(viewer).toHaveBeenCalledWith(PDF, 'scan.pdf');
    });
    expect(noticeText()).toBeNull();
  });

  it('starts no download for a file that is neither image nor PDF', async () => {
    const download = vi.spyOn(AdminService.prototype, 'getDocumentBinary');
    open({ isPdf: false, fileName: 'notes.docx' });
    await screen.findByText('notes.docx', { selector: 'p' });
    expect(screen.queryByRole('button', { name: enValues.admin_btn_open_pdf })).toBeNull();
    expect(download).not.toHaveBeenCalled();
  });
});

describe('an image', () => {
  it('shows the failure with a retry, and drops a result that comes after the dialog closed', async () => {
    let finish: (bytes: Uint8Array) => void = () => undefined;
    const download = vi
      .spyOn(AdminService.prototype, 'getDocumentBinary')
      .mockRejectedValueOnce(new NotFoundException('gone', 404))
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    open({ isImage: true, isPdf: false, fileName: 'id.png' });
    expect(await screen.findByText(enValues.admin_doc_not_found)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: enValues.btn_retry }));
    await waitFor(() => {
      expect(download).toHaveBeenCalledTimes(2);
    });
    fireEvent.click(screen.getAllByRole('button', { name: enValues.btn_close })[0] as HTMLElement);
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
    });
    await act(async () => {
      finish(new Uint8Array([1, 2, 3]));
      await Promise.resolve();
    });
    expect(noticeText()).toBeNull();
  });

  it('shows the generic failure at once without an address', async () => {
    const download = vi.spyOn(AdminService.prototype, 'getDocumentBinary');
    open({ isImage: true, isPdf: false, fileUrl: null });
    expect(await screen.findByText(enValues.admin_error_loading)).toBeTruthy();
    expect(download).not.toHaveBeenCalled();
  });
});
