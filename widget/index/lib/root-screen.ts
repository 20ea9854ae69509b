// The root window's screen: the header and footer drawn from their state, and the tab frames.
import { render } from '../../lib/html';
import type { OpenFrameOptions } from '../../../shell/types';
import type { PageCtx } from '../../lib/page';
import { bodyBox } from '../../js/core/common';
import { pageFrom } from '../../lib/paths';
import { HOME_FRAME, TAB_FONT_SIZE, TABS, tabRect, type Geometry, type Tab } from './root-tabs';
import { rootTemplate, type RootViewActions, type RootViewState } from './root-view';

export const tabOf = (loader: Tab['loader']): Tab => TABS.find((t) => t.loader === loader)!;

export class RootScreen {
  /** The frame of the current tab, where the back key's hint shows. */
  tabStatus = HOME_FRAME;
  private readonly view: RootViewState = { title: '', selected: 0 };
  private readonly host: HTMLElement;

  constructor(
    private readonly ctx: PageCtx,
    private readonly actions: RootViewActions,
  ) {
    this.host = ctx.doc.createElement('div');
    this.host.className = 'root-host';
    ctx.doc.body.append(this.host);
    this.paint();
  }

  paint(): void {
    // The shell titles root's frames by it: the tab now shown.
    this.ctx.doc.title = TABS[this.view.selected]?.text ?? TABS[0]!.text;
    render(rootTemplate(this.view, this.actions), this.host);
  }

  setTitle(title: string): void {
    this.view.title = title;
    this.paint();
  }

  /** Body size and the header and footer heights as they are now. */
  geometry(): Geometry {
    const box = bodyBox(this.ctx);
    const height = (sel: string) => Math.round(this.ctx.doc.querySelector(sel)?.getBoundingClientRect().height ?? 0);
    return { bodyW: box.w, bodyH: box.h, headerH: height('.root-header'), footerH: height('.root-tabs') };
  }

  /** Marks the tab, closes the other tab frames and opens its page afresh. */
  openTab(tab: Tab): void {
    const { shell } = this.ctx;
    this.tabStatus = tab.frame;
    this.view.selected = TABS.indexOf(tab);
    this.paint();
    for (const other of TABS) if (other !== tab) shell.windows.closeFrame(other.frame);
    shell.windows.openFrame(this.tabFrame(tab));
  }

  /** Lets the shell load a tab's document ahead of the openTab that is expected to follow. */
  prepareTab(tab: Tab): void {
    this.ctx.shell.windows.prepareFrame?.(this.tabFrame(tab));
  }

  private tabFrame(tab: Tab): OpenFrameOptions {
    return { name: tab.frame, url: pageFrom(this.ctx.path, tab.page), rect: tabRect(tab, this.geometry()), fontSize: TAB_FONT_SIZE };
  }
}
