// Test builds only: window.__testRegionPick() opens the region picker sheet over the app and
// resolves with the pick (null when the sheet is closed first), so end-to-end tests can drive
// the picker against the server before a page of the app uses it.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { addressResultText, type AddressResult } from '../shop_keeper/model/address_result';
import { Settings } from '../utils/settings';
import { AddressSelectSheet } from '../widget/address_select';

export interface RegionPick {
  result: AddressResult;
  /** The three names joined, as a form shows them. */
  text: string;
}

declare global {
  interface Window {
    __testRegionPick?: () => Promise<RegionPick | null>;
  }
}

function PickHost({ onDone }: { onDone: (pick: RegionPick | null) => void }) {
  const [visible, setVisible] = useState(true);
  const picked = useRef<RegionPick | null>(null);
  return (
    <AddressSelectSheet
      visible={visible}
      onSelected={(result) => {
        picked.current = { result, text: addressResultText(result) };
      }}
      onClose={() => {
        setVisible(false);
        // The pick arrives before the close; hand it over once the sheet has gone.
        setTimeout(() => onDone(picked.current), 400);
      }}
    />
  );
}

export function testRegionPick(): Promise<RegionPick | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      <PickHost
        onDone={(pick) => {
          resolve(pick);
          setTimeout(() => {
            root.unmount();
            host.remove();
          });
        }}
      />,
    );
  });
}

export function installRegionHook(): void {
  if (Settings.testHooks) window.__testRegionPick = testRegionPick;
}

installRegionHook();
