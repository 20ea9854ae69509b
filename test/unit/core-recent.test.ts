/*
 * Checks the short lists of recently chosen communities and projects. Each call reads the JSON
 * text in the store, puts the new choice at the head, drops an older entry with the same id,
 * writes the text back and returns it. Calls in one test therefore build on each other through the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { loadCore } from './core-fixture';

/**
 * Builds the arguments in the order city id, city name, community id, community name, member code.
 * community('A') gives '10', '城市10', 'A', '社区A', 'MA'.
 */
const community = (id: string, city = '10'): [string, string, string, string, string] => [city, `城市${city}`, id, `社区${id}`, `M${id}`];
const ids = (text: string) => (JSON.parse(text) as { communityId: string }[]).map((e) => e.communityId);

describe('recent communities', () => {
  // With A, B, C, D the list grows to C, B, A and then D pushes A out. Choosing B again from C, B,
  // A moves it up and gives B, C, A, with nothing lost.
  it.each<[string, string[], string[]]>([
    ['first choice', ['A'], ['A']],
    ['newest first, at most three', ['A', 'B', 'C', 'D'], ['D', 'C', 'B']],
    ['a middle entry moves to the head', ['A', 'B', 'C', 'B'], ['B', 'C', 'A']],
    ['the oldest entry moves to the head', ['A', 'B', 'C', 'A'], ['A', 'C', 'B']],
    ['the same community twice', ['A', 'A'], ['A']],
  ])('%s', (_name, choices, expected) => {
    const { ctx, fake } = loadCore();
    let text = '';
    for (const id of choices) text = ctx.ops.lastCommunitiesManage(...community(id));
    expect(ids(text)).toEqual(expected);
    expect(fake.store.get('last3Communities')).toBe(text);
  });

  it('keeps exactly the five fields in order, as texts, with each entry its own city', () => {
    // The stored entry has a numeric city id and an extra field. Rewriting turns 20 into '20' and
    // drops extra, and the omitted member code of the new entry becomes an empty text.
    const { ctx } = loadCore({
      store: { last3Communities: JSON.stringify([{ cityId: 20, cityName: '乙市', communityId: 'B', communityName: 'b', MemberCode: 'MB', extra: 1 }]) },
    });
    const text = ctx.ops.lastCommunitiesManage('10', '甲市', 'A', 'a');
    expect(JSON.parse(text)).toEqual([
      { cityId: '10', cityName: '甲市', communityId: 'A', communityName: 'a', MemberCode: '' },
      { cityId: '20', cityName: '乙市', communityId: 'B', communityName: 'b', MemberCode: 'MB' },
    ]);
    // toEqual ignores the order of properties, so the order is checked separately.
    expect(Object.keys(JSON.parse(text)[0])).toEqual(['cityId', 'cityName', 'communityId', 'communityName', 'MemberCode']);
  });

  it('a name with a double quote or a backslash survives a write and a later read', () => {
    const { ctx } = loadCore();
    const name = '阳光"花园"\\二期';
    ctx.ops.lastCommunitiesManage('10', '甲市', 'A', name, 'MA');
    // The second call must parse the first entry from the store and write it again, so the name
    // goes through escaping twice and ends up at index 1.
    const text = ctx.ops.lastCommunitiesManage('10', '甲市', 'B', 'b', 'MB');
    expect(JSON.parse(text)[1].communityName).toBe(name);
  });

  it('a stored text that is not a list starts a new one', () => {
    const { ctx } = loadCore({ store: { last3Communities: '{not json' } });
    expect(ids(ctx.ops.lastCommunitiesManage(...community('A')))).toEqual(['A']);
  });

  it('recent projects are a list of their own, keyed by project', () => {
    // The community list starts as '[]' so the last check can show that project choices leave it
    // untouched.
    const { ctx, fake } = loadCore({ store: { last3Communities: '[]' } });
    ctx.ops.lastFangCommunitiesManage('10', '甲市', 'P1', '一期', 'M1');
    const text = ctx.ops.lastFangCommunitiesManage('20', '乙市', 'P2', '二期', 'M2');
    expect(JSON.parse(text)).toEqual([
      { cityId: '20', cityName: '乙市', ProjectID: 'P2', ProjectName: '二期', MemberCode: 'M2' },
      { cityId: '10', cityName: '甲市', ProjectID: 'P1', ProjectName: '一期', MemberCode: 'M1' },
    ]);
    expect(fake.store.get('last3FangCommunities')).toBe(text);
    expect(fake.store.get('last3Communities')).toBe('[]');
  });
});
