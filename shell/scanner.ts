// The QR-code scanner: a screen over the phone area with the camera's picture (getUserMedia) and
// a picture picker, decoded with jsQR, which this module loads only when a scan starts, so no
// page carries the decoder. A page gets one answer a scan: the compact text
// {"type":"QR_CODE","code":"<the code's text>"} with the text as it was read, or null when the
// resident cancels. Tests hand in what the camera would read through `__tavroTest.scanner`.
import type { EventLog } from './event-log';
import './scanner.css';

export interface ScanOptions {
  /** The line under the picture. */
  tipLabel?: string;
  /** The screen's heading. */
  title?: string;
}

export interface PageScanner {
  open(o?: ScanOptions): Promise<string | null>;
}

/** The answer a decoded code gives: its text stands as read, unescaped, between fixed characters. */
export const scanAnswer = (code: string): string => `{"type":"QR_CODE","code":"${code}"}`;

/** Decodes RGBA pixels; null when they hold no code. */
export type PixelDecoder = (data: Uint8ClampedArray, width: number, height: number) => string | null;

export async function loadDecoder(): Promise<PixelDecoder> {
  const { default: jsQR } = await import('jsqr');
  return (data, width, height) => jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

/** The largest side a picture is decoded at: a phone photo is several times that. */
const MAX_SIDE = 1024;

/** The code in a picture, or null. */
export async function decodePicture(blob: Blob, decode: PixelDecoder, doc: Document = document): Promise<string | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return null;
  }
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
  const canvas = doc.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
  return decode(data, canvas.width, canvas.height);
}

function fromBase64(base64: string, type: string): Blob {
  return new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type });
}

export interface ScannerDeps {
  /** The decoder; jsQR by default, loaded at the first scan. */
  decoder?: () => Promise<PixelDecoder>;
}

export function createScanner(phone: HTMLElement, log: EventLog, d: ScannerDeps = {}) {
  const doc = phone.ownerDocument;
  const decoder = d.decoder ?? loadDecoder;
  let decoderPromise: Promise<PixelDecoder> | null = null;
  const getDecoder = () => (decoderPromise ??= decoder());
  /** What the camera is to read next, from a test. */
  const scripted: string[] = [];
  /** The scan on screen; a second open ends it as a cancel. */
  let finish: ((answer: string | null) => void) | null = null;

  function show(o: ScanOptions): Promise<string | null> {
    finish?.(null);
    return new Promise((resolve) => {
      const screen = doc.createElement('div');
      screen.className = 'shell-scanner';
      screen.setAttribute('role', 'dialog');
      screen.setAttribute('aria-modal', 'true');
      const heading = doc.createElement('h2');
      heading.id = 'shell-scanner-title';
      heading.textContent = String(o.title ?? '');
      screen.setAttribute('aria-labelledby', heading.id);
      const video = doc.createElement('video');
      video.className = 'shell-scanner-view';
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('aria-hidden', 'true');
      const tip = doc.createElement('p');
      tip.className = 'shell-scanner-tip';
      tip.textContent = String(o.tipLabel ?? '');
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const pick = doc.createElement('button');
      pick.type = 'button';
      pick.className = 'shell-scanner-pick';
      pick.textContent = '从相册选取二维码';
      const cancel = doc.createElement('button');
      cancel.type = 'button';
      cancel.className = 'shell-scanner-cancel';
      cancel.textContent = '取消';
      const note = doc.createElement('p');
      note.className = 'shell-scanner-note';
      note.setAttribute('role', 'status');
      screen.append(heading, video, tip, pick, cancel, note, input);
      phone.append(screen);
      cancel.focus();

      let stream: MediaStream | null = null;
      let frame = 0;
      const done = (answer: string | null) => {
        if (finish !== done) return;
        finish = null;
        cancelAnimationFrame(frame);
        for (const t of stream?.getTracks() ?? []) t.stop();
        screen.remove();
        log.add('scannerAnswer', { read: answer !== null });
        resolve(answer);
      };
      finish = done;
      const found = (text: string | null) => {
        if (text !== null) done(scanAnswer(text));
      };
      cancel.addEventListener('click', () => done(null));
      pick.addEventListener('click', () => input.click());
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        if (!f) return;
        void getDecoder()
          .then((decode) => decodePicture(f, decode, doc))
          .then((text) => (text === null ? (note.textContent = '未识别到二维码') : found(text)));
      });
      const media = (globalThis.navigator as Navigator | undefined)?.mediaDevices;
      if (!media?.getUserMedia) return;
      void Promise.all([media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }), getDecoder()]).then(
        ([s, decode]) => {
          if (finish !== done) {
            for (const t of s.getTracks()) t.stop();
            return;
          }
          stream = s;
          video.srcObject = s;
          void video.play().catch(() => {});
          const canvas = doc.createElement('canvas');
          const g = canvas.getContext('2d', { willReadFrequently: true });
          const tick = () => {
            if (finish !== done || !g) return;
            if (video.readyState >= 2 && video.videoWidth > 0) {
              const scale = Math.min(1, MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
              canvas.width = Math.round(video.videoWidth * scale);
              canvas.height = Math.round(video.videoHeight * scale);
              g.drawImage(video, 0, 0, canvas.width, canvas.height);
              const text = decode(g.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
              if (text !== null) return found(text);
            }
            frame = requestAnimationFrame(tick);
          };
          frame = requestAnimationFrame(tick);
        },
        () => (note.textContent = '无法使用相机，请从相册选取二维码'),
      );
    });
  }

  /** The back key over an open scan cancels it; false when none is open. */
  function back(): boolean {
    if (!finish) return false;
    finish(null);
    return true;
  }

  const service: PageScanner = {
    open(o = {}) {
      log.add('scanner', { scripted: scripted.length > 0 });
      if (scripted.length) {
        const text = scripted.shift()!;
        log.add('scannerAnswer', { read: true });
        return Promise.resolve(scanAnswer(text));
      }
      return show(o ?? {});
    },
  };

  /** Test hooks (`__tavroTest.scanner`). */
  const test = {
    /** What the camera reads: the open scan answers with it, or the next one does. */
    scan(text: string) {
      if (finish) finish(scanAnswer(String(text)));
      else scripted.push(String(text));
    },
    /** A picture the resident picks on the open scan (Base64 bytes), decoded as a picked one is. */
    async scanPicture(base64: string, type = 'image/png'): Promise<boolean> {
      const text = await decodePicture(fromBase64(String(base64), type), await getDecoder(), doc);
      if (text === null || !finish) return false;
      finish(scanAnswer(text));
      return true;
    },
    /** Whether a scan is on screen. */
    open: () => finish !== null,
    reset() {
      scripted.length = 0;
      finish?.(null);
    },
  };

  return { ...service, back, test };
}

export type Scanner = ReturnType<typeof createScanner>;
