// The unit tests' document: what the shell's tests rely on from it.
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => vi.restoreAllMocks());

describe('the test document', () => {
  it('opens an iframe at its address without loading a page or printing an error', async () => {
    const errors = vi.spyOn(console, 'error');
    const frame = document.createElement('iframe');
    // The listener is attached before the address is set and the frame is added, so the load event
    // cannot be missed.
    const loaded = new Promise((done) => frame.addEventListener('load', done, { once: true }));
    frame.src = '/widget/index/index.html';
    document.body.append(frame);
    await loaded;
    expect(frame.contentWindow?.location.pathname).toBe('/widget/index/index.html');
    // An empty body shows that no page content was fetched; a document that cannot be read counts
    // as empty too.
    expect(frame.contentDocument?.body.childNodes.length ?? 0).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    frame.remove();
  });
});
