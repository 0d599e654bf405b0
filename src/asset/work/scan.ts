// QR scan into the search box, and the server form of a typed date.
import { DateVemkoToServer } from '../../common/helpers/dates';
import type { AssetWorkPage, BarcodeScanner } from './page';

export const SCAN_FAILED = 'Không xác định được mã';

/** Scans a code into the search box and runs its search at once. */
export async function OnClick_ScanQrCode_TaiSan(page: AssetWorkPage): Promise<void> {
  let text: string;
  try {
    text = await page.scanner.scan({
      showTorchButton: true,
      torchOn: false,
      prompt: 'Di chuyển camera đến vùng chứa mã để quét',
      beep: true,
    });
  } catch {
    page.alert(SCAN_FAILED);
    return;
  }
  page.searchBox.setText(String(text ?? ''));
  page.searchBox.search();
}

/** A day/month/year text (leading zeros optional) as the server's date of that day at 00:00 UTC. */
export function DateJSToServerCM(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  return DateVemkoToServer(text);
}

/** The browser's own scanner: the camera read by the Barcode Detection API, where there is one. */
export function browserScanner(): BarcodeScanner {
  return {
    async scan() {
      const Detector = (
        globalThis as {
          BarcodeDetector?: new (o: { formats: string[] }) => {
            detect(src: CanvasImageSource): Promise<Array<{ rawValue: string }>>;
          };
        }
      ).BarcodeDetector;
      if (!Detector || !navigator.mediaDevices?.getUserMedia) throw new Error('no scanner');
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
      });
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      try {
        await video.play();
        const detector = new Detector({ formats: ['qr_code'] });
        const until = Date.now() + 20000;
        while (Date.now() < until) {
          const codes = await detector.detect(video);
          if (codes.length > 0) return codes[0].rawValue;
          await new Promise((r) => setTimeout(r, 200));
        }
        throw new Error('no code');
      } finally {
        for (const t of stream.getTracks()) t.stop();
      }
    },
  };
}
