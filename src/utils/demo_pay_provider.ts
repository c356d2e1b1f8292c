// Builds served by the demo server (its `npm start` and the test builds) have no WeChat or Alipay
// to pay in: the web build's WeChat and Alipay layers tell the demo server's simulated payment
// provider what they handed off, as if the keeper had finished the payment in that app. Release
// builds have no provider address, and on a phone the real apps take the hand-off.
import { printWrapped } from './log_utils';
import { isNative } from './platform_utils';
import { Settings } from './settings';

/** What a web layer handed off: the mini program's page path, or the Alipay address. */
export interface DemoHandOff {
  channel: 'wechat' | 'alipay';
  target: string;
}

/** Tells the demo provider, where there is one; waits for its answer so the payment is settled before the app returns. */
export async function reportDemoHandOff(handOff: DemoHandOff): Promise<void> {
  const url = Settings.demoPayProviderUrl;
  if (url === '' || isNative()) return;
  try {
    await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(handOff) });
  } catch (e) {
    printWrapped(`demo payment provider not reached: ${String(e)}`);
  }
}
