// Camera and photo picker: the browser's file input for pictures, in the shell document, so a
// page only ever gets the chosen picture (a Blob and its file name). Tests script the next answer
// through `__tavroTest.media` and no dialog is shown.
import type { EventLog } from './event-log';

export interface PickedPicture {
  blob: Blob;
  /** The file name the picture came with ("photo.jpg"). */
  name: string;
}

export type PictureSource = 'camera' | 'photos';

/** What a page sees. Every call ends once: the picture, or null when the user cancels. */
export interface PageMedia {
  camera(): Promise<PickedPicture | null>;
  pickPhoto(): Promise<PickedPicture | null>;
}

/**
 * A scripted answer: a Blob, Base64 bytes, a generated PNG of a size, or null for a cancel.
 * Everything but the Blob can cross from a Playwright test as plain data.
 */
export type ScriptedPicture = Blob | { base64: string; type?: string; name?: string } | { width: number; height: number; name?: string } | null;

const isImage = (b: Blob) => /^image\//i.test(b.type);

function fromBase64(base64: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

/** A PNG of the given size with a simple drawing, so a picture can be told apart from a blank. */
function samplePng(doc: Document, width: number, height: number): Promise<Blob | null> {
  const canvas = doc.createElement('canvas');
  canvas.width = Math.max(1, Math.min(4096, Math.round(width)));
  canvas.height = Math.max(1, Math.min(4096, Math.round(height)));
  const g = canvas.getContext('2d');
  if (g) {
    g.fillStyle = '#f26b1d';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(canvas.width / 2, canvas.height / 2, Math.min(canvas.width, canvas.height) / 3, 0, Math.PI * 2);
    g.fill();
  }
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
}

async function scriptedAnswer(doc: Document, s: ScriptedPicture): Promise<PickedPicture | null> {
  if (s === null || typeof s !== 'object') return null;
  if (typeof (s as Blob).arrayBuffer === 'function' && typeof (s as Blob).size === 'number') {
    const blob = s as Blob;
    return isImage(blob) ? { blob, name: (blob as File).name || 'picture.png' } : null;
  }
  if ('base64' in s) {
    const type = typeof s.type === 'string' && s.type ? s.type : 'image/png';
    const blob = fromBase64(String(s.base64), type);
    return isImage(blob) ? { blob, name: s.name || 'picture.png' } : null;
  }
  if ('width' in s) {
    const blob = await samplePng(doc, Number(s.width) || 1, Number(s.height) || 1);
    return blob ? { blob, name: s.name || 'picture.png' } : null;
  }
  return null;
}

export function createMedia(doc: Document, log: EventLog) {
  const scripted: ScriptedPicture[] = [];
  /** The chooser on screen; a second call ends it as a cancel. */
  let pending: ((p: PickedPicture | null) => void) | null = null;

  function fromInput(source: PictureSource): Promise<PickedPicture | null> {
    pending?.(null);
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.media = source;
      const finish = (p: PickedPicture | null) => {
        if (pending !== finish) return;
        pending = null;
        input.remove();
        log.add('mediaAnswer', { source, picked: !!p });
        resolve(p);
      };
      pending = finish;
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        finish(f && isImage(f) ? { blob: f, name: f.name } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      (doc.body ?? doc.documentElement).append(input);
      input.click();
    });
  }

  function choose(source: PictureSource): Promise<PickedPicture | null> {
    log.add('media', { source, scripted: scripted.length > 0 });
    if (!scripted.length) return fromInput(source);
    const next = scripted.shift()!;
    return scriptedAnswer(doc, next).then((p) => {
      log.add('mediaAnswer', { source, picked: !!p });
      return p;
    });
  }

  const service: PageMedia = {
    camera: () => choose('camera'),
    pickPhoto: () => choose('photos'),
  };

  /** Test hooks (`__tavroTest.media`). */
  const test = {
    /** The answer of the next camera or photo call (queued in call order). */
    setNextPicture(answer: ScriptedPicture) {
      scripted.push(answer ?? null);
    },
    /** Scripted answers not used yet. */
    waiting: () => scripted.length,
    reset() {
      scripted.length = 0;
      pending?.(null);
    },
  };

  return { ...service, test };
}

export type Media = ReturnType<typeof createMedia>;
