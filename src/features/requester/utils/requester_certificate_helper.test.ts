/*
 * Checks the certificate helper end to end against a fake server and a recorded platform channel.
 * Each flow fetches the PDF through the shared API client, and the tests then look at two
 * outcomes: which host calls were recorded and which notices the messenger holds. Both the client
 * and the messenger are process-wide singletons, so they are prepared before every test, and a
 * test changes a host answer or sets a server fault before it calls the helper.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiClient } from '../../../core/api/api_client';
import { AppMessenger, type SnackBar } from '../../../core/navigation/app_messenger';
import { setPlatformChannelForTests } from '../../../core/services/platform_channel_service';
import { setUpDouble } from '../../../test/double';
import { RequesterCertificateHelper } from './requester_certificate_helper';

const double = setUpDouble();
const en = new AppLocalizations('en');
const ar = new AppLocalizations('ar');

/** Seeded: request 17 of requester 1 is completed with an issued certificate. */
const COMPLETED = 17;

interface ChannelCall {
  method: string;
  arguments?: { bytes?: Uint8Array; fileName?: string; jobName?: string };
}

/**
 * Host calls in the order they were made; an empty list proves that the flow stopped before
 * reaching the host.
 */
let calls: ChannelCall[];
/**
 * What the host answers per method name. It is read at call time, so a test can flip one entry
 * after the setup has run.
 */
let answers: Record<string, boolean>;

/** The visible text of a notice, whether a text or a node with a `text` prop. */
function textOf(message: ReactNode): string {
  if (typeof message === 'string') return message;
  // Progress and success notices wrap their text in an element, while failure notices are plain
  // strings; both forms have to be readable here.
  if (isValidElement<{ text?: unknown }>(message) && typeof message.props.text === 'string')
    return message.props.text;
  return '';
}

/** The certificate answers as a PDF without a byte. */
function serveEmptyCertificate() {
  // The status is 200, so the request itself succeeds and only the helper's own length check can
  // turn it into a failure.
  double.store.faults.set('GET /requester/certificate.php', {
    status: 200,
    body: '',
    contentType: 'application/pdf',
  });
}

function notices(): SnackBar[] {
  const messenger = AppMessenger.instance;
  // Shown notice first, then the waiting ones, which gives the order of creation: index 0 is the
  // progress notice and index 1 the outcome.
  return [messenger.current, ...messenger.queued].filter((n): n is SnackBar => n !== null);
}

beforeEach(() => {
  AppMessenger.resetForTests();
  // The helper builds its service on the shared client, so the token must be set there; it belongs
  // to requester 1, the owner of the seeded request.
  ApiClient.instance.token = double.store.issueToken(1);
  calls = [];
  answers = { openPdf: true, printPdf: true };
  setPlatformChannelForTests({
    invokeMethod: (call) => {
      calls.push(call as ChannelCall);
      return Promise.resolve({ result: answers[call.method] });
    },
  });
});

afterEach(() => {
  // Channel and token outlive a single test, so both are cleared to keep them from leaking into
  // the next one.
  setPlatformChannelForTests(null);
  ApiClient.instance.token = null;
});

describe('file names', () => {
  // Slash, space and "ü" each become one underscore, while hyphen, underscore and digits stay. An
  // empty number still gives a usable name made of the prefix alone.
  it.each([
    ['CERT/2026 01', 'VELMO-Certificate-CERT_2026_01.pdf', 'VELMO-Certificate-CERT_2026_01'],
    ['', 'VELMO-Certificate-.pdf', 'VELMO-Certificate-'],
    ['CERT-2026_7ü', 'VELMO-Certificate-CERT-2026_7_.pdf', 'VELMO-Certificate-CERT-2026_7_'],
  ])('%j gives %s and %s', (number, fileName, jobName) => {
    expect(RequesterCertificateHelper.pdfFileName(number)).toBe(fileName);
    expect(RequesterCertificateHelper.printJobName(number)).toBe(jobName);
  });

  it('writes the size in KB with one rounded decimal', () => {
    expect(RequesterCertificateHelper.sizeKbText(2048)).toBe('2.0');
    // 123456 / 1024 is 120.5625, which rounds up to 120.6.
    expect(RequesterCertificateHelper.sizeKbText(123456)).toBe('120.6');
  });
});

describe('download', () => {
  it('hands the fetched PDF to the host and reports the file name and size', async () => {
    await RequesterCertificateHelper.downloadCertificate('CERT/2026 01', en, COMPLETED);
    expect(calls).toHaveLength(1);
    const [open] = calls;
    expect(open?.method).toBe('openPdf');
    expect(open?.arguments?.fileName).toBe('VELMO-Certificate-CERT_2026_01.pdf');
    const bytes = open?.arguments?.bytes ?? new Uint8Array();
    // The first five bytes are the PDF signature, so this shows that the body arrived as binary
    // and not as decoded text.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const [progress, success] = notices();
    expect(textOf(progress?.message)).toBe('Downloading official certificate PDF...');
    expect(progress?.durationMs).toBe(3000);
    expect(success?.severity).toBe('success');
    // The expected size is computed from the bytes the host received, so the test does not depend
    // on the length of the seeded file.
    expect(textOf(success?.message)).toBe(
      `Certificate downloaded & opened successfully (VELMO-Certificate-CERT_2026_01.pdf — ${(bytes.length / 1024).toFixed(1)} KB)`,
    );
  });

  it('shows no success notice when the host does not open the file', async () => {
    answers.openPdf = false;
    await RequesterCertificateHelper.downloadCertificate('C-1', en, COMPLETED);
    // The single undefined severity is the progress notice; a success or error notice would add a
    // second entry.
    expect(notices().map((n) => n.severity)).toEqual([undefined]);
  });

  // Two ways to fail: a successful reply without bytes, refused by the helper, and an HTTP error
  // raised by the client. Both end in the same notice prefix followed by the error's own text.
  it.each([
    [
      { status: 200, body: '', contentType: 'application/pdf' },
      'Failed to download certificate: Bad state: Retrieved certificate file is empty',
    ],
    [
      { status: 404, body: { success: false, message: 'No certificate' } },
      'Failed to download certificate: ApiException: No certificate (status: 404)',
    ],
  ])('reports a failed fetch in red (%j)', async (fault, text) => {
    double.store.faults.set('GET /requester/certificate.php', fault);
    await RequesterCertificateHelper.downloadCertificate('C-1', en, COMPLETED);
    expect(calls).toEqual([]);
    const failure = notices()[1];
    expect(failure?.severity).toBe('error');
    expect(textOf(failure?.message)).toBe(text);
  });

  it('speaks Arabic for "ar"', async () => {
    serveEmptyCertificate();
    await RequesterCertificateHelper.downloadCertificate('C-1', ar, COMPLETED);
    // Only the helper's texts are translated; "Bad state: " comes from the error's string form and
    // stays as it is.
    expect(textOf(notices()[1]?.message)).toBe('تعذر تنزيل الشهادة: Bad state: ملف الشهادة المسترجع فارغ');
  });
});

describe('print', () => {
  it('sends the PDF to the print service with the job name', async () => {
    await RequesterCertificateHelper.printCertificate('CERT/2026 01', en, COMPLETED);
    // A print call carries a job name and an open call a file name, so one column can show either;
    // the job name has no ".pdf".
    expect(calls.map((c) => [c.method, c.arguments?.jobName ?? c.arguments?.fileName])).toEqual([
      ['printPdf', 'VELMO-Certificate-CERT_2026_01'],
    ]);
    // A successful print adds no second notice, unlike a download.
    expect(notices().map((n) => [textOf(n.message), n.durationMs])).toEqual([
      ['Preparing certificate for printing...', 2000],
    ]);
  });

  it('opens the PDF when the print service refuses it', async () => {
    answers.printPdf = false;
    await RequesterCertificateHelper.printCertificate('C-1', en, COMPLETED);
    // Order matters: printing is tried first, and the same certificate is opened only after the
    // refusal.
    expect(calls.map((c) => [c.method, c.arguments?.jobName ?? c.arguments?.fileName])).toEqual([
      ['printPdf', 'VELMO-Certificate-C-1'],
      ['openPdf', 'VELMO-Certificate-C-1.pdf'],
    ]);
  });

  it('keeps a failure on screen with a way to copy the certificate link', async () => {
    serveEmptyCertificate();
    await RequesterCertificateHelper.printCertificate('C-1', en, COMPLETED);
    const failure = notices()[1];
    expect(textOf(failure?.message)).toBe(
      'Failed to dispatch print job: Bad state: Certificate file is empty',
    );
    expect(failure?.action?.label).toBe('Copy Link');
    // More than a day (86,400,000 ms) stands for "stays until dismissed" without tying the test to
    // the exact constant.
    expect(failure?.durationMs).toBeGreaterThan(24 * 3600 * 1000);
    expect(calls).toEqual([]);
  });
});
