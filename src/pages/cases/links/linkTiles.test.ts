/*
 * Pins down how tile addresses are joined from an origin and a path, and how a refused launch
 * turns into an error whose text the page can show.
 */
import { describe, expect, it } from 'vitest';
import { linkTiles, openLinkTile } from './linkTiles';

describe('court-enforcement link tiles', () => {
  it.each(['https://zxgk.example.cn', 'https://zxgk.example.cn/'])('puts the five paths on %s', (origin) => {
    expect(linkTiles(origin)).toEqual([
      { name: '全国被执行人', url: 'https://zxgk.example.cn/zhixing/' },
      { name: '全国失信被执行人', url: 'https://zxgk.example.cn/shixin/' },
      { name: '终本案件信息', url: 'https://zxgk.example.cn/zhongben/' },
      { name: '限制消费人员信息', url: 'https://zxgk.example.cn/xgl/' },
      { name: '执行综合查询', url: 'https://zxgk.example.cn/zhzxgk/' },
    ]);
  });
});

describe('opening a tile', () => {
  it('fails with "打开失败" and the url, nothing between them, when the launcher cannot open it', async () => {
    const url = 'https://zxgk.example.cn/shixin/';
    await expect(openLinkTile(url, async () => true)).resolves.toBeUndefined();
    // The pattern is anchored at both ends, since a plain string given to toThrow would match any
    // message that merely contains it.
    await expect(openLinkTile(url, async () => false)).rejects.toThrow(
      /^打开失败https:\/\/zxgk\.example\.cn\/shixin\/$/,
    );
  });
});
