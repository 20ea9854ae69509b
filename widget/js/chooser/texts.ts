// The messages of a committed community choice, the same in the chooser and the earlier pages.
export const CHOICE_TEXTS = {
  done: '设置成功！',
  refused: '社区不能被投诉，请选择其他社区',
  none: '请选择社区',
} as const;
