/*
 * Checks how the shell answers camera and photo requests, either from a queue of scripted pictures
 * or through a hidden file input in the document. With a script queued no input appears. Without
 * one the input is in the document as soon as the call returns, and the test ends it by a choice,
 * a cancel or another call. The event log shows which source was asked and whether a picture came
 * back.
 */
import { describe, expect, it } from 'vitest';
import { EventLog } from '../../shell/event-log';
import { createMedia } from '../../shell/media';

const setup = () => {
  // Removes an input that an earlier test may have left, since fileInput takes the first one in
  // the document.
  document.body.innerHTML = '';
  const log = new EventLog();
  return { log, media: createMedia(document, log) };
};

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

function choose(input: HTMLInputElement, file: File): void {
  // The files property accepts no plain array by assignment, so an own property shadows it.
  // Setting it fires no event, hence the change event dispatched by hand.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('media: camera and photo picker', () => {
  it('answers scripted pictures in call order without showing a chooser', async () => {
    const { media, log } = setup();
    // Camera and photo picker draw on one queue: the camera takes the PNG, the first pickPhoto the
    // null, the second the text file.
    media.test.setNextPicture({ base64: btoa('png bytes'), type: 'image/png', name: 'me.png' });
    media.test.setNextPicture(null);
    media.test.setNextPicture({ base64: btoa('text'), type: 'text/plain' });
    const first = await media.camera();
    expect(first?.name).toBe('me.png');
    expect([first?.blob.type, await first?.blob.text()]).toEqual(['image/png', 'png bytes']);
    expect(await media.pickPhoto()).toBeNull();
    // only pictures are answered
    expect(await media.pickPhoto()).toBeNull();
    expect(fileInput()).toBeNull();
    expect(log.list('media').map((e) => e.source)).toEqual(['camera', 'photos', 'photos']);
    // The text entry is logged as not picked, just like the scripted null.
    expect(log.list('mediaAnswer').map((e) => e.picked)).toEqual([true, false, false]);
  });

  it.each([
    ['camera', 'environment'],
    ['photos', null],
  ] as const)('%s: a hidden picture input in the shell document answers the chosen file', async (source, capture) => {
    const { media } = setup();
    // The promise must not be awaited yet, because it settles only after the file is chosen below.
    const answer = source === 'camera' ? media.camera() : media.pickPhoto();
    const input = fileInput()!;
    expect([input.accept, input.getAttribute('capture'), input.hidden]).toEqual(['image/*', capture, true]);
    choose(input, new File(['jpeg'], 'IMG_1.jpg', { type: 'image/jpeg' }));
    const picked = await answer;
    expect(picked?.name).toBe('IMG_1.jpg');
    expect(fileInput()).toBeNull();
  });

  it('a cancel, a file that is no picture, or a second call end a chooser with null', async () => {
    const { media } = setup();
    const cancelled = media.pickPhoto();
    fileInput()!.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();

    const wrong = media.pickPhoto();
    choose(fileInput()!, new File(['x'], 'notes.txt', { type: 'text/plain' }));
    expect(await wrong).toBeNull();

    const replaced = media.camera();
    const next = media.pickPhoto();
    // The second call settles the first with null and takes its input away, so no caller is left
    // waiting and one input remains.
    expect(await replaced).toBeNull();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    choose(fileInput()!, new File(['p'], 'a.png', { type: 'image/png' }));
    expect((await next)?.name).toBe('a.png');
  });
});
