// The pictures of an item answer, whatever kind of item it is.

const LIST_KEYS = ['Pics', 'ImageUrlList', 'Picturepath'] as const;
const ADDRESS_KEYS = ['url', 'ThumbnailPhotoFilePath', 'Pic'] as const;

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The first field of `keys` that holds something ("" counts as nothing). */
function firstOf(record: unknown, keys: readonly string[]): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  return keys.map((k) => (record as Record<string, unknown>)[k]).find(present);
}

/**
 * The addresses of the answer's pictures in list order: from the first picture list it has, each
 * picture's first address field ("" for a picture without one, which still counts).
 */
export function picturesOf(value: unknown): string[] {
  const list = firstOf(value, LIST_KEYS);
  if (!Array.isArray(list)) return [];
  return list.map((p) => {
    const address = firstOf(p, ADDRESS_KEYS);
    return typeof address === 'string' ? address : '';
  });
}
