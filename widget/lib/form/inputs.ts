// Field states: each applies its rule to the typed text, writes the result back into the field
// and keeps the flag the button depends on.
import { codeInput, codeReady, passwordInput, passwordReady, phoneInput, phoneReady } from './rules';

function writeBack(el: HTMLInputElement, text: string): void {
  if (el.value !== text) el.value = text;
}

export class PhoneState {
  text = '';
  get ready(): boolean {
    return phoneReady(this.text);
  }
  input(el: HTMLInputElement): void {
    this.text = phoneInput(el.value);
    writeBack(el, this.text);
  }
  clear(): void {
    this.text = '';
  }
}

export class CodeState {
  text = '';
  ready = false;
  input(el: HTMLInputElement): void {
    const edit = codeInput(el.value);
    this.text = edit.text;
    writeBack(el, edit.text);
    if (edit.settles) this.ready = codeReady(edit.text);
  }
}

export class PasswordState {
  text = '';
  ready = false;
  plain = false;
  input(el: HTMLInputElement): void {
    this.text = passwordInput(el.value);
    writeBack(el, this.text);
    this.ready = passwordReady(this.text);
  }
  clear(): void {
    this.text = '';
    this.ready = false;
  }
  toggle(): void {
    this.plain = !this.plain;
  }
}

/** The account field of the password login: any text, flagged while non-empty. */
export class AccountState {
  text = '';
  get ready(): boolean {
    return this.text !== '';
  }
  input(el: HTMLInputElement): void {
    this.text = el.value;
  }
  clear(): void {
    this.text = '';
  }
}
