// An autocomplete control for a text field: from a minimum length it asks a source for suggestions
// of the current text, draws them in a container while another part of the page is hidden, and
// reports the one picked. Suggestions are drawn as text.
import { html, render } from './html';

export interface AutocompleteOptions {
  input: HTMLInputElement;
  /** Where the suggestions are drawn; hidden while there are none. */
  container: HTMLElement;
  /** What the suggestions take the place of. */
  hides: HTMLElement;
  minLength: number;
  /**
   * Asks for suggestions of a text; `answer` may be called later, or never. False: nothing was
   * asked (a request still in flight keeps its turn, and its answer is shown).
   */
  source(text: string, answer: (items: readonly unknown[]) => void): boolean | void;
  picked(item: string): void;
}

export interface Autocomplete {
  /** Hides the suggestions and shows the part they hid. */
  close(): void;
}

export function autocomplete(o: AutocompleteOptions): Autocomplete {
  /** Counts the texts asked for: an answer for an older text than the latest asked is dropped. */
  let asked = 0;
  const show = (items: readonly string[]) => {
    const open = items.length > 0;
    render(
      html`${items.map(
        (item) =>
          html`<li>
            <button
              type="button"
              class="ac-item"
              @click=${() => {
                close();
                o.picked(item);
              }}
            >
              ${item}
            </button>
          </li>`,
      )}`,
      o.container,
    );
    o.container.hidden = !open;
    o.hides.hidden = open;
  };
  const close = () => {
    asked++;
    show([]);
  };
  o.input.addEventListener('input', () => {
    const text = o.input.value;
    if (text.length < o.minLength) {
      close();
      return;
    }
    const serial = asked + 1;
    const sent = o.source(text, (items) => {
      if (serial !== asked) return;
      show(items.filter((i) => i !== null && i !== undefined && i !== '').map(String));
    });
    if (sent !== false) asked = serial;
  });
  o.container.hidden = true;
  return { close };
}
