// The window pages of the community chooser, the city list and the hobbies page: the orange bar
// over the content frame.
import type { WindowFrame } from '../../../lib/window-frame';

declare module '../../../lib/page' {
  // The functions these windows offer by name (other windows, their frames).
  interface Ops {
    initMainCommunity(): void;
    submit(): void;
  }
}

// The back arrow closes without a choice; what was already written stays.
export const CHOOSER_WINDOW: WindowFrame = {
  window: 'mainCommunity',
  title: '切换小区',
  look: 'accent',
  content: 'mainCommunity_content',
  fns: (_ctx, win) => ({
    // The city list calls this after writing newCityId and newCityName.
    initMainCommunity: () => win.inContent('initMainCommunity()'),
    submit: () => win.inContent('gather()'),
  }),
};

export const CITY_LIST_WINDOW: WindowFrame = {
  window: 'cityList',
  title: '选择城市',
  look: 'accent',
  content: 'cityList_content',
  light: true,
  // The frame has no gather(); nothing calls this.
  fns: (_ctx, win) => ({ submit: () => win.inContent('gather()') }),
};

/** The hobbies page draws its tabs and lists itself below the bar. */
export const INTEREST_WINDOW: WindowFrame = {
  window: 'Interest',
  title: '爱好',
  look: 'accent',
  content: null,
};
