import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { AppLanguage } from '../../../app/localization/app_language';
import { AuthState } from '../../../core/auth/auth_state';
import { setUpDouble } from '../../../test/double';
import { TabSlot } from '../../../core/widgets/tab_slot';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { PerformerEvidenceItemModel } from '../models/performer_evidence_model';
import { PerformerEvidenceBytesCache } from '../services/performer_evidence_bytes_cache';
import { PerformerEvidencePreview } from './performer_evidence_preview';

const double = setUpDouble();
const REJECTED_PHOTO = 52; // an image of the performer's REQ-2026-00016
let streams: string[];

beforeEach(async () => {
  await AuthState.instance.login('performer@velmo.test', DEMO_PASSWORD);
  streams = [];
  double.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.search.includes('action=stream')) streams.push(url.searchParams.get('id') ?? '');
  });
  PerformerEvidenceBytesCache.resetForTests();
  URL.createObjectURL = vi.fn(() => 'blob:evidence');
  URL.revokeObjectURL = vi.fn();
});

afterEach(async () => {
  double.server.events.removeAllListeners();
  vi.restoreAllMocks();
  await tearDownApp();
});

function item(fields: Record<string, unknown> = {}) {
  return PerformerEvidenceItemModel.fromJson({
    evidence_id: REJECTED_PHOTO,
    file_type: 'image',
    step_name_ar: 'السعي',
    step_name_en: "Sa'i",
    request_number: 'REQ-2026-00016',
    uploaded_at: '2026-03-18 10:00:00',
    ...fields,
  });
}

let swap: ((next: PerformerEvidenceItemModel[]) => void) | null = null;

function Tiles({ first }: { first: PerformerEvidenceItemModel[] }) {
  const [items, setItems] = useState(first);
  useEffect(() => {
    swap = setItems;
  }, []);
  return (
    <>
      {items.map((evidence, index) => (
        // Keyed by position, as a reloaded list may put another item in the same place.
        <PerformerEvidencePreview key={index} evidence={evidence} />
      ))}
    </>
  );
}

const images = () => document.querySelectorAll('img');

describe('PerformerEvidencePreview', () => {
  it('fetches an image once for every tile that shows it', async () => {
    renderApp(() => <Tiles first={[item()]} />);
    await waitFor(() => {
      expect(images()).toHaveLength(1);
    });
    act(() => {
      swap?.([item(), item({ caption: 'again' })]);
    });
    await waitFor(() => {
      expect(images()).toHaveLength(2);
    });
    expect(streams).toEqual([String(REJECTED_PHOTO)]);
  });

  it("waits for its tab's first showing before fetching the image, and keeps it when the tab hides again", async () => {
    let show: ((active: boolean) => void) | null = null;
    function HiddenTab() {
      const [active, setActive] = useState(false);
      useEffect(() => {
        show = setActive;
      }, []);
      return (
        <TabSlot active={active} rendered>
          <PerformerEvidencePreview evidence={item({ caption: 'Marwa' })} />
        </TabSlot>
      );
    }
    renderApp(() => <HiddenTab />);
    await screen.findByRole('button', { name: 'Marwa', hidden: true });
    // A request the tile sent as it mounted would have started before this round trip ends.
    await AuthState.instance.refreshCurrentUser();
    expect(streams).toEqual([]);

    act(() => {
      show?.(true);
    });
    await waitFor(() => {
      expect(images()).toHaveLength(1);
    });
    act(() => {
      show?.(false);
    });
    act(() => {
      show?.(true);
    });
    expect(images()).toHaveLength(1);
    expect(streams).toEqual([String(REJECTED_PHOTO)]);
  });

  it.each([
    ['video', 'فيديو', 'Verified Ritual Video Recording'],
    ['IMAGE', 'صوت', 'Talbiyah & Supplication Voice Proof'],
    ['photo', 'صوت', 'Talbiyah & Supplication Voice Proof'],
  ])('a %s item is fetched never and shows its own card', async (fileType, label, card) => {
    renderApp(() => <Tiles first={[item({ file_type: fileType })]} />);
    const tile = await screen.findByRole('button', { name: "Proof: Sa'i" });
    expect(within(tile).getByText(label)).toBeInTheDocument();
    await userEvent.click(tile);
    expect(await screen.findByText(card)).toBeInTheDocument();
    expect(streams).toEqual([]);
  });

  it('a failed fetch offers Retry in the full-screen view, which then shows the image', async () => {
    double.store.faults.set('GET /performer/evidence.php', { status: 500, times: 1 });
    renderApp(() => <Tiles first={[item({ caption: 'Marwa' })]} />, { language: AppLanguage.arabic });
    const tile = await screen.findByRole('button', { name: 'Marwa' });
    await waitFor(() => {
      expect(streams).toHaveLength(1);
    });
    await userEvent.click(tile);
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('تعذر تحميل الصورة')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => {
      expect(within(dialog).getByRole('img', { name: 'Marwa' })).toBeInTheDocument();
    });
    expect(within(dialog).getByText('REQ-2026-00016')).toBeInTheDocument();
  });

  it('a tile given another item shows that item, never the bytes of the one before', async () => {
    renderApp(() => <Tiles first={[item()]} />);
    await waitFor(() => {
      expect(images()).toHaveLength(1);
    });
    act(() => {
      swap?.([item({ evidence_id: 999_999, file_type: 'image' })]);
    });
    // The other item is not the performer's: its fetch fails and the tile holds no image.
    await waitFor(() => {
      expect(images()).toHaveLength(0);
    });
    expect(streams).toEqual([String(REJECTED_PHOTO), '999999']);
  });
});
